/*
 * Draws a first-run notice with plain elements and reduces its HTML body to paragraphs of text.
 * The look pushes a popup route whose builder renders the dialog; the dialog passes the model's
 * body to whichever renderer it was given and closes by removing its own route with true. Look and
 * renderer are independent, so this dialog can also show a body through the fetched renderer.
 */
import { useEffect, useId, useRef, type CSSProperties, type ReactNode } from 'react';
import type { HtmlProps, HtmlRenderer } from '../../platform/html_renderer/html_renderer';
import { useBuildContext, useCurrentRoute } from '../../toolkit/app/page_scope';
import { toCssColor } from '../../toolkit/theme/colors';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import type { FirstRunPopupDialogModel } from '../core/first_run_popup_dialog_model';
import { NOTICE_BODY_STYLE, noticeBodyText, openNoticeLink } from './notice_body';
import type { NoticeAction, NoticeLook } from './notice_flow';

// What a notice falls back on when its own code (the dialog, the sanitiser) cannot be fetched: it is part of
// the first screen's script, so it is plain elements and no library.

const BLOCKS = new Set(
  'address article aside blockquote br dd div dl dt figcaption figure footer h1 h2 h3 h4 h5 h6 header hr li main nav ol p pre section table tr ul'.split(
    ' ',
  ),
);

/**
 * The text of a notice body without its markup, one entry per paragraph. A document made by the parser has no
 * window: nothing of it runs or is fetched, and only its text is taken.
 */
export function noticeParagraphs(markup: string): string[] {
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  const paragraphs: string[] = [];
  let current = '';
  // Ends the paragraph being gathered. Runs of whitespace become one space and blank text is
  // dropped, so the line breaks between tags and the closing of nested blocks add no empty
  // entries.
  const close = (): void => {
    const text = current.replace(/\s+/g, ' ').trim();
    if (text) paragraphs.push(text);
    current = '';
  };
  // Walks in document order, adding to the one `current` shared by all levels, so inline elements
  // join the text around them. "Hi <b>all</b><p>One</p>two" gives "Hi all", "One" and "two".
  const walk = (node: Node): void => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) current += child.textContent ?? '';
      // Comments and other nodes that are not elements end here; text was added just above.
      if (child.nodeType !== Node.ELEMENT_NODE) continue;
      const name = child.nodeName.toLowerCase();
      // Scripts and style sheets keep their source as child text, which would otherwise be shown
      // as words of the notice.
      if (name === 'script' || name === 'style' || name === 'template') continue;
      const block = BLOCKS.has(name);
      // Closing before the block keeps loose text ahead of it separate; closing after it does the
      // same for what follows. A br has no children, so it simply splits the text in two.
      if (block) close();
      walk(child);
      if (block) close();
    }
  };
  walk(body);
  // Text after the last block has nothing else to end its paragraph.
  close();
  return paragraphs;
}

/** A body as its plain paragraphs: no link, no formatting, nothing of the markup but its words. */
export const plainTextRenderer: HtmlRenderer<ReactNode> = {
  // Only the markup is read; the style and link handler that the dialog also passes have no effect
  // with this renderer.
  view: ({ data }: HtmlProps) => (
    <div className="html-body">
      {noticeParagraphs(data).map((text, index) => (
        <p key={index} style={{ margin: index === 0 ? 0 : '1em 0 0' }}>
          {text}
        </p>
      ))}
    </div>
  ),
};

/**
 * Covers the whole window and has no click handler, so a tap beside the box does nothing.
 */
const SCRIM: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1300,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.5)',
};

/**
 * Named again on the buttons, since browsers do not let a button inherit the page's font by
 * default.
 */
const ROBOTO = 'Roboto, Helvetica, Arial, sans-serif';

/**
 * The box is capped at the window's height less its two 32px margins, so 736px in an 800px window.
 * A longer body scrolls inside it while the title and the buttons stay in view.
 */
function PlainNoticeDialog(props: {
  model: FirstRunPopupDialogModel;
  renderer: HtmlRenderer<ReactNode>;
  actions: readonly NoticeAction[];
}): ReactNode {
  const { navigator } = useBuildContext();
  const route = useCurrentRoute();
  const { colorScheme, canvasColor, textTheme } = useThemeData();
  const titleId = useId();
  const bodyId = useId();
  const box = useRef<HTMLDivElement>(null);
  // Moves focus into the dialog once, on mount, so keyboard and screen reader users start there;
  // the box can take focus from script because of its tabIndex of -1.
  useEffect(() => box.current?.focus({ preventScroll: true }), []);
  // Names this notice's own route instead of popping the top one, so another route above it is not
  // closed by mistake. The result is what the notice flow tells an accepted notice from system
  // back by.
  const close = (result: true): void => navigator.removeRoute(route, result);
  return (
    <div style={SCRIM}>
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={bodyId}
        tabIndex={-1}
        style={{
          display: 'flex',
          flexDirection: 'column',
          margin: 32,
          maxWidth: 600,
          maxHeight: 'calc(100% - 64px)',
          borderRadius: 4,
          outline: 'none',
          background: toCssColor(canvasColor),
          color: toCssColor(textTheme.bodyMedium.color ?? colorScheme.onBackground),
          boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
          fontFamily: ROBOTO,
        }}
      >
        <h2 id={titleId} style={{ margin: 0, padding: '16px 24px', fontSize: '1.25rem', fontWeight: 500 }}>
          {props.model.title}
        </h2>
        <div id={bodyId} style={{ overflowY: 'auto', padding: '0 24px 20px', overflowWrap: 'anywhere' }}>
          {props.renderer.view({
            data: noticeBodyText(props.model),
            style: NOTICE_BODY_STYLE,
            onLinkTap: openNoticeLink,
          })}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 24, padding: 8 }}>
          {props.actions.map((action) => (
            <button
              key={action.label}
              type="button"
              onClick={() => action.onPress(close)}
              style={{
                minWidth: 64,
                padding: '6px 8px',
                border: 'none',
                borderRadius: 4,
                background: 'none',
                color: toCssColor(colorScheme.primary),
                font: `500 0.875rem/1.75 ${ROBOTO}`,
                letterSpacing: '0.02857em',
                cursor: 'pointer',
              }}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The notices as plain elements, for a run whose dialog code could not be fetched. */
export function plainNoticeLook(renderer: HtmlRenderer<ReactNode>): NoticeLook<ReactNode> {
  return {
    present: (navigator, model, actions) =>
      navigator.push<true>({
        kind: 'popup',
        barrierDismissible: false,
        // Model, renderer and actions are captured when the notice is presented; navigator and
        // route are read from the scope the dialog is rendered in.
        builder: () => <PlainNoticeDialog model={model} renderer={renderer} actions={actions} />,
      }),
  };
}
