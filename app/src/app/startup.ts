// The page's first, tiny script. The server check that the login screen waits for leaves now,
// while the app's own script is still on its way, and the app's stylesheet applies as soon as it
// has arrived (the page's stand-in for the login screen paints without it).
import { startEarly } from '../api/earlyRequest';
import { applyAppStyles } from './appStyles';

startEarly('');
void applyAppStyles(document);
