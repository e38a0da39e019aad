export type InfoItemProps = { label: string; value: string };

/** A label and a value in one row, with a divider under it. */
export function InfoItem({ label, value }: InfoItemProps) {
  return (
    <div className="info-item">
      <div className="info-item-row">
        <span className="info-item-label">{label}</span>
        <span className="info-item-colon"> : </span>
        <span className="info-item-value">{value}</span>
      </div>
    </div>
  );
}
