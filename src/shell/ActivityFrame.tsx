import { Box } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { SearchType, type ActivityConfig } from '../config/types';
import { useAppConfig } from './context';
import { ScreenBackground } from './ScreenBackground';
import { SearchScope } from './search/SearchScope';
import { themeOf } from './theme/themeOf';

/**
 * What every screen stands on: its theme, its background (and veil), and its
 * search results holder. The scaffold and the dashboard's own frame share it.
 */
export function ActivityFrame(props: {
  activity: ActivityConfig;
  veil?: ReactNode;
  children: ReactNode;
}) {
  const config = useAppConfig();
  return (
    <ThemeProvider theme={themeOf(props.activity, config)}>
      <Box sx={{ position: 'absolute', inset: 0 }} data-activity={props.activity.route}>
        <ScreenBackground activity={props.activity} />
        {props.veil}
        <SearchScope searchable={props.activity.searchType !== SearchType.none}>
          {props.children}
        </SearchScope>
      </Box>
    </ThemeProvider>
  );
}
