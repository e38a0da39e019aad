// The page's first, tiny script: the server check that the login screen waits for leaves now,
// while the app's own script is still on its way.
import { startEarly } from './Utils/EarlyRequest';

startEarly('');
