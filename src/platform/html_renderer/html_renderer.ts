/** CSS properties by name ("margin", "font-size"), as a style rule holds them. */
export type StyleDeclarations = Readonly<Record<string, string>>;

/** Style rules by element name: "body" stands for the rendered document's root, any other name for its tags. */
export type ElementStyles = Readonly<Record<string, StyleDeclarations>>;

export interface HtmlProps {
  /** Markup from outside the app: whatever it holds, nothing of it runs. */
  readonly data: string;
  readonly style?: ElementStyles;
  /** A link was tapped: its address as written, or undefined for a link without one. */
  readonly onLinkTap?: (url: string | undefined) => void;
}

/** Draws HTML as passive content. The element's type is the UI layer's. */
export interface HtmlRenderer<V = unknown> {
  view(props: HtmlProps): V;
}

/**
 * The renderer is loaded on demand: nothing the first screen draws needs it, so its sanitiser stays out
 * of the code the app starts with.
 */
export interface HtmlRendererPlatform<V = unknown> {
  load(): Promise<HtmlRenderer<V>>;
}
