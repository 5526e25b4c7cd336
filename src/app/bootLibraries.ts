// The start-up's largest libraries, in a chunk of their own: the entry evaluates it first and
// lets the browser in before the app's own code runs, so neither is one long task.
export { createRoot } from 'react-dom/client';
export { ThemeProvider, createTheme } from '@mui/material/styles';
export { default as CssBaseline } from '@mui/material/CssBaseline';
