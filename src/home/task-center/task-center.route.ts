/**
 * Path that the task centre's route is registered under.
 */
export const TASK_CENTER_ROUTE = '/taskpage';
