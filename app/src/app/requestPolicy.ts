import { installRequestPolicy, type RequestPolicy } from '../api/requests';
import { setInAppBanner } from '../platform/notifications';
import { showBanner } from '../ui/Banner';
import { Loading } from '../ui/Loading';
import { showFailure, showNoInternet, showTokenDialog } from '../ui/messages';

/**
 * What every request shows: the loading overlay while one with an overlay text runs; the
 * no-internet dialog, the token dialog (which ends the app) or the failure dialog when it fails.
 */
const requestPolicy: RequestPolicy = {
  showOverlay: (text) => Loading.show(text),
  dismissOverlay: () => Loading.dismiss(),
  noConnection: showNoInternet,
  tokenRefused: (message) => void showTokenDialog(message),
  failed: showFailure,
};

/** The app's own parts behind the request layer and the platform: start-up and tests install them. */
export function installAppSeams(): void {
  installRequestPolicy(requestPolicy);
  setInAppBanner(showBanner);
}
