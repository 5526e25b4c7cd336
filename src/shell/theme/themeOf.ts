import type { ActivityConfig, AppConfig } from '../../config/types';
import { muiThemeFor } from './muiTheme';

/** The MUI theme a screen is drawn with: its own theme, else the app's base theme. */
export function themeOf(activity: ActivityConfig, config: AppConfig) {
  return muiThemeFor(activity.theme ?? config.baseTheme);
}
