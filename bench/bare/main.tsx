// The yardstick for start-up: React, MUI and the router drawing one full-screen cover, nothing else.
import { Box, CssBaseline } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider } from 'react-router';

const cover = import.meta.env.VITE_COVER as string;

function Cover() {
  return (
    <Box
      data-route="/"
      // Element Timing's attribute, which React's types do not list.
      {...({ elementtiming: 'cover' } as object)}
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${cover}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}

const router = createBrowserRouter([{ path: '*', element: <Cover /> }]);

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <RouterProvider router={router} />
  </ThemeProvider>,
);
