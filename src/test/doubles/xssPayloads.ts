/** Description HTML that tries to run script or open something; each marks `window.__xss` when it gets through. */
export const XSS_PAYLOADS: readonly (readonly [string, string])[] = [
  ['script tag', '<script>window.__xss = "script"</script>'],
  ['script with a source', '<script src="https://evil.example/x.js"></script>'],
  ['img onerror', '<img src="x" onerror="window.__xss = \'img\'">'],
  ['svg onload', '<svg onload="window.__xss = \'svg\'"><circle r="5"/></svg>'],
  ['svg script', '<svg><script>window.__xss = "svg-script"</script></svg>'],
  [
    'svg animate href',
    '<svg><a><animate attributeName="href" values="javascript:window.__xss=\'animate\'"/><text y="20">tap</text></a></svg>',
  ],
  ['math link', '<math><mtext><a href="javascript:window.__xss=\'math\'">tap</a></mtext></math>'],
  [
    'mXSS through noscript',
    '<noscript><p title="</noscript><img src=x onerror=window.__xss=\'noscript\'>">',
  ],
  ['javascript: link', '<a href="javascript:window.__xss=\'link\'">tap</a>'],
  ['javascript: link with entities', '<a href="&#106;avascript:window.__xss=\'entity\'">tap</a>'],
  ['javascript: link with whitespace', '<a href=" jav&#x09;ascript:window.__xss=\'tab\'">tap</a>'],
  ['data: link', '<a href="data:text/html,<script>window.__xss=1</script>">tap</a>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.__xss=\'iframe\'</script>"></iframe>'],
  ['iframe javascript', '<iframe src="javascript:parent.__xss=\'iframe-js\'"></iframe>'],
  [
    'form with action',
    '<form action="javascript:window.__xss=\'form\'"><button>send</button></form>',
  ],
  ['button formaction', '<button formaction="javascript:window.__xss=\'formaction\'">go</button>'],
  ['input autofocus onfocus', '<input autofocus onfocus="window.__xss=\'focus\'">'],
  [
    'details ontoggle',
    '<details open ontoggle="window.__xss=\'toggle\'"><summary>s</summary></details>',
  ],
  ['body onload', '<body onload="window.__xss=\'body\'">'],
  ['object data', '<object data="javascript:window.__xss=\'object\'"></object>'],
  ['embed src', '<embed src="data:text/html,<script>parent.__xss=1</script>">'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=\'meta\'">'],
  [
    'style expression and import',
    '<style>@import "https://evil.example/x.css"; body{background:url(javascript:window.__xss=1)}</style><p>s</p>',
  ],
  [
    'style attribute url',
    '<p style="background-image:url(&quot;javascript:window.__xss=1&quot;)">styled</p>',
  ],
  ['base href hijack', '<base href="javascript:window.__xss=\'base\'//"><a href="x">tap</a>'],
  ['img srcset', '<img srcset="javascript:window.__xss=1 1x">'],
  ['template smuggling', '<template><img src=x onerror="window.__xss=\'template\'"></template>'],
  ['link import', '<link rel="stylesheet" href="https://evil.example/x.css">'],
  [
    'video poster onerror',
    '<video poster="javascript:window.__xss=1" onerror="window.__xss=\'video\'"><source onerror="window.__xss=\'source\'"></video>',
  ],
  ['marquee onstart', '<marquee onstart="window.__xss=\'marquee\'">m</marquee>'],
];
