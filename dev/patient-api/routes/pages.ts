/**
 * The About and terms pages, which the service keeps as HTML:
 *
 * - "user/about" (token): `{msg:"success", app_about}`.
 * - "utils/terms" (no token): `{msg:"success", app_terms}`.
 *
 * The seeded texts are what a server's editor might leave in them: headings, paragraphs, lists and character
 * references, and also a script, an image with an error handler and a "javascript:" link (each would set
 * `window.__pwned` if the app ran it) and tags left open, so the app's renderer is tried on them.
 * `POST /__dev/next-reply` with either operation makes it fail.
 */
import type { RouteModule } from '../types';

export const ABOUT_HTML = `<h4>About Halvoren</h4>
<p>Halvoren keeps your hospital visits, bookings and daily health in one place &ndash; for you and your family.</p>
<p>Built by the Halvoren care team &amp; the doctors of its partner hospitals.</p>
<ul>
  <li>Book appointments with doctors near you</li>
  <li>Keep track of steps, sleep &amp; water</li>
</ul>
<script>window.__pwned = 1;</script>
<img src="x" onerror="window.__pwned=1">
<p>Questions? <a href="javascript:window.__pwned=1">Write to us</a> from the Help &amp; Support page.</p>
<p>&copy; 2026 Halvoren. <b>Version notes follow`;

export const TERMS_HTML = `<h1>Terms and Conditions</h1>
<p>Please read these terms before you use Halvoren. By using the app you agree to them.</p>
<h2>1. Your account</h2>
<p>You keep your PIN to yourself &mdash; we never ask for it by phone or e-mail.</p>
<ol>
  <li>One account per mobile number.</li>
  <li>Family members you add are in your care.</li>
</ol>
<h2>2. Payments</h2>
<p>Fees are shown in &#8377; before you pay &lt;including taxes&gt;.</p>
<script>window.__pwned = 1;</script>
<img src=x onerror="window.__pwned=1">
<p>Refunds follow the policy on our <a href="javascript:window.__pwned=1">refund page</a>.</p>
<p>Last updated <i>March 2026`;

export const pageRoutes: RouteModule = [
  {
    method: 'GET',
    path: 'user/about',
    auth: true,
    handle: () => ({ status: 200, body: { msg: 'success', app_about: ABOUT_HTML } }),
  },
  {
    method: 'GET',
    path: 'utils/terms',
    auth: false,
    handle: () => ({ status: 200, body: { msg: 'success', app_terms: TERMS_HTML } }),
  },
];
