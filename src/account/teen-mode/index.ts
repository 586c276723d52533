export {
  decideStartupPrompt,
  showStartupPrompts,
  showTeenModeLock,
  showTeenModeReminder,
  TEEN_REMINDER_TAG,
  type StartupPrompt,
  type StartupPromptHooks,
  type StartupPromptInput,
} from './startup-prompts';
export { TEEN_LOCK_TAG, TeenModeLockState, unlockTeenMode } from './teen-lock';
export { isTeenModeOn, TEEN_PASSWORD_KEY } from './teen-password';
export { readTeenReminderTime, writeTeenReminderTime, TEEN_REMINDER_INTERVAL_MS, TEEN_REMINDER_TIME_KEY } from './reminder-time';
export { TEEN_PASSWORD_SETUP_ROUTE } from './teen-password-setup.route';
export { TEEN_MODE_PAGE_ROUTE, TEEN_PASSWORD_PAGE_ROUTE } from './teen-mode-page.route';
export { checkTeenModeDaily, TeenModeDailyCheck, teenPromptDateKey } from './teen-mode-daily';
export { openCustomerServiceWeb, openTeenModePage } from './teen-mode-links';
export { teenModeHooks } from './teen-mode-hooks';
