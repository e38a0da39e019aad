// The page's first, tiny script. The server check that the login screen waits for leaves now,
// while the app's own script is still on its way; then the login panel's picture, which only
// that script would find. Asked for here, after the scripts and styles the page names, the
// picture never holds up a connection they need (six per server over HTTP/1.1).
import { startEarly } from './Utils/EarlyRequest';

startEarly('');

const panelPicture = document.createElement('link');
panelPicture.rel = 'preload';
panelPicture.as = 'image';
panelPicture.href = `${import.meta.env.BASE_URL}assets/images/login_bg.webp`;
document.head.append(panelPicture);
