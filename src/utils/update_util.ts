// The forced-update hand-over (kept in update).
export { isUpdateAddress, UpdateUtil } from './update.ts';
