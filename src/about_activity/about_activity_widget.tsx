import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../builder_base/page_frame/base_activity_widget';
import { black, toCssColor, withOpacity } from '../toolkit/theme/colors';
import { useThemeData } from '../toolkit/theme/theme_scope';
import { alwaysShownScrollbar } from '../toolkit/scrolling/scrollbar';
import { useScrollController } from '../toolkit/scrolling/use_scroll_controller';
import type { ScrollController } from '../toolkit/scrolling/scroll_controller';
import type { AboutModel } from './about_model';
import { TopArea } from './top_area';

const transparent = 0x00000000;
// Darkens a background picture enough for the page's text to stay readable over it.
const imageOverlay = withOpacity(black, 0.45);

/**
 * The about page: a column of the app's facts that fills the screen when it is short and scrolls,
 * with its thumb always shown, when it is long.
 */
export function AboutActivityWidget({
  model,
  scrollController,
}: {
  model: AboutModel;
  scrollController: ScrollController;
}): ReactNode {
  return (
    <BaseActivityWidget model={model}>
      <div
        className="about-overlay"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: toCssColor(model.backgroundImage ? imageOverlay : transparent),
        }}
      >
        <AboutScrollView controller={scrollController}>
          <TopArea model={model} />
        </AboutScrollView>
      </div>
    </BaseActivityWidget>
  );
}

function AboutScrollView({
  controller,
  children,
}: {
  controller: ScrollController;
  children: ReactNode;
}): ReactNode {
  const theme = useThemeData();
  const scroller = useScrollController<HTMLDivElement>(controller);
  return (
    <Box
      ref={scroller}
      className="about-scroll-view"
      sx={{
        height: '100%',
        ...alwaysShownScrollbar(theme.brightness),
      }}
    >
      {children}
    </Box>
  );
}
