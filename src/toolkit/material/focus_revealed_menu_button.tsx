import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useFrameworkTexts } from '../app/framework_texts_scope';

interface MenuButtonProps {
  onPressed(): void;
}

/**
 * The menu button of a page without an app bar, for the keyboard and screen readers, which cannot swipe: the
 * first stop of the page's Tab order, out of sight (and out of the way of touches) until it has the focus.
 */
export function FocusRevealedMenuButton({ onPressed }: MenuButtonProps): ReactNode {
  const texts = useFrameworkTexts();
  return (
    <IconButton
      aria-label={texts.openNavigationMenu}
      onClick={onPressed}
      sx={{
        position: 'absolute',
        top: 8,
        left: 8,
        zIndex: 2,
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        boxShadow: 3,
        '&:hover, &.Mui-focusVisible': { bgcolor: 'primary.dark' },
        '&:not(:focus)': {
          clipPath: 'inset(50%)',
          width: '1px',
          height: '1px',
          padding: 0,
          overflow: 'hidden',
          pointerEvents: 'none',
        },
      }}
    >
      <MenuIcon />
    </IconButton>
  );
}
