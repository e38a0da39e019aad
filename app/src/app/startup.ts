// The page's first, tiny script. The server check that the login screen waits for leaves now,
// while the app's own script is still on its way. (The login panel's picture is asked for by the
// page itself, after its scripts and styles: index.html draws the panel's frame with it.)
import { startEarly } from '../api/earlyRequest';

startEarly('');
