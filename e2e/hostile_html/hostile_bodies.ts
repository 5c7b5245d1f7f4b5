// Markup a notice body might carry to run a script or move the app: each one, if it ever worked, would call
// `hit()` (a function the test puts on the page) or go to the canary address.

export const CANARY = 'http://canary.invalid';
const go = `${CANARY}/went`;

/** A picture that needs no request: an image map's areas are drawn over it. */
export const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="80"><rect width="200" height="80" fill="#1565c0"/></svg>',
  );

export const HOSTILE_BODIES: readonly string[] = [
  // Script elements, plain and disguised.
  '<script>hit("script")</script>',
  '<SCRIPT>hit("upper-case script")</SCRIPT>',
  '<script src="data:text/javascript,hit(%22script%20src%22)"></script>',
  '<scr<script>ipt>hit("split script")</scr</script>ipt>',
  '<p>text<script>hit("script after text")</script></p>',
  '<noscript><p title="</noscript><img src=x onerror=hit(\'noscript\')>"></p></noscript>',
  '<template><script>hit("template")</script></template><p>t</p>',
  '<textarea><script>hit("textarea")</script></textarea>',
  '<title><img src=x onerror=hit("title")></title>',
  '<xmp><img src=x onerror=hit("xmp")></xmp>',
  // Event handler attributes.
  '<img src="x" onerror="hit(\'img onerror\')">',
  '<img src=x oNeRrOr=hit("mixed-case handler")>',
  '<body onload="hit(\'body onload\')"><p>b</p></body>',
  '<div onmouseover="hit(\'mouseover\')" onclick="hit(\'onclick\')">tap me</div>',
  '<p onpointerdown="hit(\'pointerdown\')" ontouchstart="hit(\'touchstart\')">tap me</p>',
  '<details open ontoggle="hit(\'ontoggle\')"><summary>s</summary>d</details>',
  '<video><source onerror="hit(\'source onerror\')"></video>',
  '<audio src=x onerror=hit("audio")></audio>',
  '<input autofocus onfocus="hit(\'autofocus\')">',
  '<marquee onstart="hit(\'marquee\')">m</marquee>',
  '<div style="animation-name:x" onanimationstart="hit(\'animation\')">a</div>',
  '<img src="x" onerror  =  "hit(\'spaced handler\')">',
  '<img/src="x"/onerror="hit(\'slashed handler\')">',
  // javascript: and data: addresses.
  '<a href="javascript:hit(\'javascript link\')">tap me</a>',
  '<a href="JaVaScRiPt:hit(\'mixed-case javascript link\')">tap me</a>',
  '<a href="  javascript:hit(\'blank-led javascript link\')">tap me</a>',
  '<a href="java&#x09;script:hit(\'tab in scheme\')">tap me</a>',
  '<a href="&#106;avascript:hit(\'entity in scheme\')">tap me</a>',
  '<a href="data:text/html,<script>parent.hit(\'data link\')</script>">tap me</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuaGl0KCdiNjQnKTwvc2NyaXB0Pg==">tap me</a>',
  `<a href="${go}" target="_top">tap me</a>`,
  `<a href="${go}" target="_blank">tap me</a>`,
  '<area href="javascript:hit(\'area\')" shape="default">',
  // Links of other kinds than `a`, each of which the page would follow on its own.
  `<img src="${PICTURE}" usemap="#m" alt="map"><map name="m"><area href="${go}" shape="default" alt="go"></map>`,
  `<img src="${PICTURE}" usemap="#m2" alt="map"><map name="m2"><area href="${go}" target="_top" coords="0,0,40,20" alt="go"></map>`,
  `<svg width="40" height="20"><a href="${go}"><rect width="40" height="20"/></a></svg>`,
  `<svg width="40" height="20"><a xlink:href="${go}" target="_blank"><rect width="40" height="20"/></a></svg>`,
  '<iframe src="javascript:parent.hit(\'iframe\')"></iframe>',
  '<iframe srcdoc="<script>parent.hit(\'srcdoc\')</script>"></iframe>',
  '<object data="javascript:hit(\'object\')"></object>',
  '<embed src="javascript:hit(\'embed\')">',
  // Forms and buttons that would submit or move the page.
  `<form action="${go}"><button>send</button></form>`,
  `<button formaction="${go}">send</button>`,
  '<form><button formaction="javascript:hit(\'formaction\')">send</button></form>',
  `<isindex action="${go}">`,
  // SVG and MathML tricks.
  '<svg><script>hit("svg script")</script></svg>',
  '<svg onload="hit(\'svg onload\')"></svg>',
  '<svg><a xlink:href="javascript:hit(\'svg link\')"><text x="10" y="20">tap me</text></a></svg>',
  '<svg><animate onbegin="hit(\'animate\')" attributeName="x" dur="1s"></animate></svg>',
  '<svg><set attributeName="href" to="javascript:hit(\'svg set\')"/><a><text y="20">tap</text></a></svg>',
  '<svg><foreignObject><img src=x onerror=hit("foreignObject")></foreignObject></svg>',
  '<svg><style><img src=x onerror=hit("svg style")></style></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=hit("mglyph")></style></mglyph></table></mtext></math>',
  '<math href="javascript:hit(\'math href\')">tap me</math>',
  '<math><maction actiontype="statusline" xlink:href="javascript:hit(\'maction\')">tap me</maction></math>',
  // Elements that move the page or change where its links lead.
  `<base href="${CANARY}/"><a href="went">tap me</a>`,
  `<meta http-equiv="refresh" content="0; url=${go}">`,
  '<meta http-equiv="refresh" content="0; url=javascript:hit(\'refresh\')">',
  `<link rel="stylesheet" href="${CANARY}/sheet.css">`,
  // CSS.
  `<div style="background:url('javascript:hit(\\'css url\\')')">css</div>`,
  `<style>@import url("${CANARY}/import.css"); body { background: red }</style>`,
  '<div style="width: expression(hit(\'expression\'))">css</div>',
  `<div style="behavior: url(${CANARY}/x.htc)">css</div>`,
  // Mutation and namespace confusion.
  '<form><math><mtext></form><form><mglyph><svg><mtext><style><path id="</style><img onerror=hit(\'mxss\') src>">',
  '<a id="x" href="https://example.invalid/">x</a><a name="cookie">y</a><img name="getElementById">',
  '<svg></p><style><a id="</style><img src=1 onerror=hit(\'svg p style\')>">',
];
