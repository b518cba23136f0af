import type { PermissionCheck, PermissionName, PermissionRationale, PermissionStatus, Permissions } from './index';

const answers = new Map<PermissionName, PermissionStatus | Error>();
const checkAnswers = new Map<PermissionName, PermissionCheck | Error>();
const requested: PermissionName[] = [];
const checked: PermissionName[] = [];
const rationales: (PermissionRationale | undefined)[] = [];
let settingsOpened = 0;

export const permissions = {
  async check(name: PermissionName) {
    checked.push(name);
    // untold, a check finds what a request would answer
    const answer = checkAnswers.get(name) ?? answers.get(name) ?? 'granted';
    if (answer instanceof Error) throw answer;
    return answer;
  },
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
  /** The names checked, oldest first. */
  checked,
  /** The answer to every later request of `name`; an error makes the request itself fail. */
  answer(name: PermissionName, status: PermissionStatus | Error): void {
    answers.set(name, status);
  },
  /** What every later check of `name` finds (else what a request would answer); an error makes it fail. */
  answerCheck(name: PermissionName, status: PermissionCheck | Error): void {
    checkAnswers.set(name, status);
  },
  /** How often the app opened its settings page. */
  settingsOpened(): number {
    return settingsOpened;
  },
  reset(): void {
    settingsOpened = 0;
    answers.clear();
    checkAnswers.clear();
    requested.length = 0;
    checked.length = 0;
    rationales.length = 0;
  },
};
