/**
 * The paths that the web app's own server (the Vite dev server, the browser tests' static server) hands on to
 * the stand-in: the patient service, and what the empty or page-following development hosts point at (the
 * geocoding services, the payment gateway, the web-asset pictures, the cloud storage's files, the policy page).
 * The registration page is the web app itself (its deep link), so it stays with the page's server.
 */
export const STAND_IN_PATHS = ['/v2/patient', '/geo/', '/checkout/', '/assets/images/', '/storage/', '/policy'];

/** The proxy table of a Vite server that sends `STAND_IN_PATHS` to the stand-in at `target`. */
export function standInProxy(target: string): Record<string, { target: string; changeOrigin: boolean }> {
  return Object.fromEntries(STAND_IN_PATHS.map((path) => [path, { target, changeOrigin: true }]));
}
