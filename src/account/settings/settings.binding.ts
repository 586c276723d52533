/*
 * Ties the settings route names to the pages they open and, where a binding is given, to a
 * controller. View modules come in through dynamic imports, while the controller classes are
 * imported directly. A binding either puts a finished instance into the container or registers a
 * factory, and the page then asks for its controller by class, so the class registered here must
 * be the one the page names.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { AboutController } from './about.controller';
import { GeneralSettingsController } from './general-settings.controller';
import { MessageNotifySettingsController } from './message-settings.controller';
import { PrivacySettingsController } from './privacy-settings.controller';
import { CommonSettingsController, SettingsController } from './settings.controller';
import {
  ABOUT_ROUTE,
  APP_ABOUT_ROUTE,
  APP_SETTINGS_ROUTE,
  GENERAL_SETTINGS_ROUTE,
  MESSAGE_SETTINGS_ROUTE,
  PRIVACY_SETTINGS_ROUTE,
  SETTINGS_ROUTE,
} from './settings.route';

/**
 * Each of these loaders serves two routes, which pick their page by mapping a named export to
 * `default`. A repeated import() resolves to the module already loaded, so the second page costs
 * no new download.
 */
const views = () => import('./settings.view');
const messageViews = () => import('./message-settings.view');
const aboutViews = () => import('./about.view');

export const settingsRoute: AppRoute = {
  name: SETTINGS_ROUTE,
  page: lazyPage(() => views().then((m) => ({ default: m.OlderSettingsPage }))),
  binding: () => void container.put(SettingsController, new SettingsController()),
};

export const appSettingsRoute: AppRoute = {
  name: APP_SETTINGS_ROUTE,
  page: lazyPage(() => views().then((m) => ({ default: m.AppSettingsPage }))),
  // Hands the container a factory instead of an instance, so this binding does not itself
  // construct the controller, unlike the `put` bindings.
  binding: () => container.lazyPut(CommonSettingsController, () => new CommonSettingsController()),
};

// Both tables name this page; the level-gated one stands behind the name.
export const privacySettingsRoute: AppRoute = {
  name: PRIVACY_SETTINGS_ROUTE,
  page: lazyPage(() => import('./privacy-settings.view')),
  binding: () => container.lazyPut(PrivacySettingsController, () => new PrivacySettingsController()),
};

export const messageSettingsRoute: AppRoute = {
  name: MESSAGE_SETTINGS_ROUTE,
  page: lazyPage(() => messageViews().then((m) => ({ default: m.MessageSettingsPage }))),
  binding: () => void container.put(MessageNotifySettingsController, new MessageNotifySettingsController()),
};

export const generalSettingsRoute: AppRoute = {
  name: GENERAL_SETTINGS_ROUTE,
  page: lazyPage(() => messageViews().then((m) => ({ default: m.GeneralSettingsPage }))),
  binding: () => void container.put(GeneralSettingsController, new GeneralSettingsController()),
};

export const aboutRoute: AppRoute = {
  name: ABOUT_ROUTE,
  page: lazyPage(() => aboutViews().then((m) => ({ default: m.AboutPage }))),
  binding: () => void container.put(AboutController, new AboutController()),
};

/**
 * The one route here without a binding: opening it registers no controller.
 */
export const appAboutRoute: AppRoute = {
  name: APP_ABOUT_ROUTE,
  page: lazyPage(() => aboutViews().then((m) => ({ default: m.AppAboutPage }))),
};
