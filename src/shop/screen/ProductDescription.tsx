import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useMemo, type MouseEvent } from 'react';
import { useShell } from '../../shell/context';
import { openExternalLink } from '../../shell/openExternalLink';
import { sanitizeDescription } from './sanitizeDescription';

export function ProductDescription({ html }: { html: string }) {
  const shell = useShell();
  const safe = useMemo(() => sanitizeDescription(html), [html]);
  // Links (and image-map areas) leave through the system, never by navigating the app's page.
  const linkOf = (e: MouseEvent<HTMLElement>) =>
    (e.target as Element).closest?.<HTMLAnchorElement | HTMLAreaElement>('a, area');
  const onClick = (e: MouseEvent<HTMLElement>) => {
    const link = linkOf(e);
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href) openExternalLink(href, shell).catch(shell.reportError);
  };
  // A middle click would open a second window.
  const onAuxClick = (e: MouseEvent<HTMLElement>) => {
    if (linkOf(e)) e.preventDefault();
  };
  return (
    <Box
      data-testid="product-description"
      onClick={onClick}
      onAuxClick={onAuxClick}
      sx={(t) => ({
        px: 4,
        textAlign: 'left',
        typography: 'body1',
        wordBreak: 'break-word',
        '& h1, & h2': { color: t.palette.text.primary },
        '& h3, & h4, & h5': { color: alpha(t.palette.text.primary, 140 / 255) },
        '& img': { maxWidth: '100%', height: 'auto' },
      })}
      // Sanitised above: DOMPurify strips every script, handler and unsafe URL.
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
