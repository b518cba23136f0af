import type { PermissionName, PermissionStatus, Permissions } from './index';

const answers = new Map<PermissionName, PermissionStatus>();
const requested: PermissionName[] = [];

export const permissions = {
  async request(name) {
    requested.push(name);
    return answers.get(name) ?? 'granted';
  },
} satisfies Permissions;

export const permissionsDouble = {
  requested,
  answer(name: PermissionName, status: PermissionStatus): void {
    answers.set(name, status);
  },
  reset(): void {
    answers.clear();
    requested.length = 0;
  },
};
