/** Sign-in operations ("auth/…"): none needs a token. */
import { publicUser, type SeedUser } from '../state';
import type { RouteContext, RouteModule } from '../types';

function field(ctx: RouteContext, name: string): string {
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return '';
  const value = (body as Record<string, unknown>)[name];
  return value === undefined || value === null ? '' : String(value);
}

function usersByPhone(ctx: RouteContext, phone: string): SeedUser[] {
  return ctx.state.users.filter((u) => u.phone_number === phone);
}

export const authRoutes: RouteModule = [
  {
    method: 'POST',
    path: 'auth/preSignin',
    auth: false,
    handle(ctx) {
      const found = usersByPhone(ctx, field(ctx, 'phone_number'));
      if (found.length === 0) {
        return { status: 200, body: { msg: 'failed', error_msg: 'No account is registered with this number.' } };
      }
      if (found.length > 1) return { status: 200, body: { msg: 'multiple_user' } };
      const [user] = found;
      return { status: 200, body: { msg: user.status === 'active' ? 'success' : user.status } };
    },
  },
  {
    method: 'POST',
    path: 'auth/signin',
    auth: false,
    handle(ctx) {
      const user = usersByPhone(ctx, field(ctx, 'phone_number')).find((u) => u.status === 'active');
      if (!user || user.pin !== field(ctx, 'password')) {
        return { status: 200, body: { msg: 'failed', error_msg: 'Incorrect PIN. Please try again.' } };
      }
      const session = ctx.sessions.issue(user.id, ctx.deviceId);
      return { status: 200, body: { msg: 'success', access_token: session.token, user: publicUser(user) } };
    },
  },
];
