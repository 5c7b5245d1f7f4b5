/*
 * Defines the key under which the app's record is looked up.
 */
import { createProviderKey } from '../../toolkit/state/provider_key';
import type { AppModel } from './app_model';

export const appModelKey = createProviderKey<AppModel>('AppModel');
