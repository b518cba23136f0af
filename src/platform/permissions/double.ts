import type { PermissionName, PermissionRationale, PermissionStatus, Permissions } from './index';

const answers = new Map<PermissionName, PermissionStatus | Error>();
const requested: PermissionName[] = [];
const rationales: (PermissionRationale | undefined)[] = [];
let settingsOpened = 0;

export const permissions = {
  async request(name: PermissionName, rationale?: PermissionRationale) {
    requested.push(name);
    rationales.push(rationale);
    const answer = answers.get(name) ?? 'granted';
    if (answer instanceof Error) throw answer;
    return answer;
  },
  async openSettings(): Promise<void> {
    settingsOpened += 1;
  },
} satisfies Permissions;

export const permissionsDouble = {
  /** The names asked for, oldest first, and beside them the rationale each request gave. */
  requested,
  rationales,
  /** The answer to every later request of `name`; an error makes the request itself fail. */
  answer(name: PermissionName, status: PermissionStatus | Error): void {
    answers.set(name, status);
  },
  /** How often the app opened its settings page. */
  settingsOpened(): number {
    return settingsOpened;
  },
  reset(): void {
    settingsOpened = 0;
    answers.clear();
    requested.length = 0;
    rationales.length = 0;
  },
};
