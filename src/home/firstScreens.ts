/** The screen a signed-in start opens on; it is part of the first chunk. */
export { Dashboard } from './Dashboard';
