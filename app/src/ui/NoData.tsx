import { useL10n } from '../i18n/useL10n';

/** The place of a list's rows while they are on their way. */
export function ListLoading() {
  const t = useL10n();
  return (
    <div className="list-loading">
      <span className="list-spinner" role="progressbar" aria-label={t.loadingList} />
    </div>
  );
}

/** The placeholder of empty lists. */
export function NoData() {
  const t = useL10n();
  return <div className="no-data">{t.noData}</div>;
}
