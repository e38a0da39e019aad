import { useL10n } from '../i18n/useL10n';

/** The placeholder of empty lists. */
export function NoData() {
  const t = useL10n();
  return <div className="no-data">{t.noData}</div>;
}
