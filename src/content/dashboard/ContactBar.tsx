/*
 * Turns the contact buttons of a dashboard header into a wrapping row of icon buttons. On a tap
 * the button's kind and value become one link, which goes to the system through the shell; a
 * rejected opening ends in the shell's error report.
 */
import { Box, IconButton } from '@mui/material';
import { useShell } from '../../shell/context';
import { ConfigIcon } from '../../shell/icons/ConfigIcon';
import { openExternalLink } from '../../shell/openExternalLink';
import { cssColor } from '../../config/palette';
import type { ContactBar, ContactButton, ContactKind } from '../../config/types';

/** The link a contact button hands to the system. */
export function contactLink(button: Pick<ContactButton, 'kind' | 'value'>): string {
  // Values go in unescaped: a phone value of `+15555550100` gives `tel:+15555550100`. There is no
  // default, so under strict null checks a new kind without a case fails to compile.
  switch (button.kind) {
    case 'website':
      return button.value;
    case 'email':
      return `mailto:${button.value}`;
    case 'phone':
      return `tel:${button.value}`;
  }
}

/**
 * The buttons show only an icon, so these words are their whole accessible name.
 */
const LABEL: Record<ContactKind, string> = { website: 'Website', email: 'E-mail', phone: 'Phone' };

/** The contact buttons of a dashboard header, wrapping from the start. */
export function ContactBarView({ bar }: { bar: ContactBar }) {
  const shell = useShell();
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-start',
        alignContent: 'flex-start',
      }}
    >
      {bar.buttons.map((button, i) => (
        <IconButton
          key={i}
          aria-label={LABEL[button.kind]}
          // A link the system cannot open goes to the crash report, unseen.
          onClick={() => void openExternalLink(contactLink(button), shell).catch(shell.reportError)}
          sx={{
            p: `${button.padding}px`,
            minWidth: button.minSize,
            minHeight: button.minSize,
            color: cssColor(button.iconColor),
          }}
        >
          <ConfigIcon
            icon={button.icon}
            size={button.iconSize}
            color={cssColor(button.iconColor)}
          />
        </IconButton>
      ))}
    </Box>
  );
}
