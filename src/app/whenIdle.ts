// The lesson renderer's files still import the idle wait from here until they move; the wait itself lives in the timing module.
export { whenIdle } from '../timing/tasks';
