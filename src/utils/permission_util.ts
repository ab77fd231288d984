// The Android runtime-permission request (kept in permission).
export { PermissionUtil } from './permission.ts';
