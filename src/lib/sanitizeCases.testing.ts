// Outside markup and what both cleaning paths make of it: editorial markup kept, whatever could run dropped.
// The unit tests and the browser tests run the same table.
export const CLEANING_CASES: Array<[string, string, string]> = [
  ['script removed', 'a<script>alert(1)</script>b', 'ab'],
  ['style and iframe removed with content', '<style>p{}</style><iframe name="f"><b>x</b></iframe>t', 't'],
  [
    'onerror removed, the picture kept',
    '<img src="x" onerror="alert(1)">t',
    '<img src="x" alt="" loading="lazy">t',
  ],
  ['event attribute removed', '<p onclick="alert(1)">t</p>', '<p>t</p>'],
  ['javascript: link removed', '<a href="javascript:alert(1)">t</a>', '<a>t</a>'],
  ['obfuscated scheme removed', '<a href="java&#x09;script:alert(1)">t</a>', '<a>t</a>'],
  ['data: link removed', '<a href="data:text/html,x">t</a>', '<a>t</a>'],
  ['https kept', '<a href="https://e.ru/a?b=1">t</a>', '<a href="https://e.ru/a?b=1">t</a>'],
  ['mailto kept', '<a href="mailto:news@e.ru">t</a>', '<a href="mailto:news@e.ru">t</a>'],
  ['tel kept', '<a href="tel:+79990000000">t</a>', '<a href="tel:+79990000000">t</a>'],
  ['relative kept', '<a href="/news/1/">t</a>', '<a href="/news/1/">t</a>'],
  [
    'blank target gets rel',
    '<a href="https://e.ru" target="_blank">t</a>',
    '<a href="https://e.ru" target="_blank" rel="noopener noreferrer">t</a>',
  ],
  [
    'editorial tags kept',
    '<h3>h</h3><p><b>1</b><strong>2</strong><i>3</i><em>4</em><br><s>5</s></p><ul><li>6</li></ul><blockquote>7</blockquote>',
    '<h3>h</h3><p><b>1</b><strong>2</strong><i>3</i><em>4</em><br><s>5</s></p><ul><li>6</li></ul><blockquote>7</blockquote>',
  ],
  ['unknown tag unwrapped', '<custom-el><b>t</b></custom-el>', '<b>t</b>'],
  [
    'table kept with its spans',
    '<table><caption>c</caption><thead><tr><th colspan="2">h</th></tr></thead><tbody><tr><td rowspan="2">1</td><td>2</td></tr></tbody><tfoot><tr><td>f</td></tr></tfoot></table>',
    '<table><caption>c</caption><thead><tr><th colspan="2">h</th></tr></thead><tbody><tr><td rowspan="2">1</td><td>2</td></tr></tbody><tfoot><tr><td>f</td></tr></tfoot></table>',
  ],
  [
    'span that is not a number dropped',
    '<table><tbody><tr><td colspan="x">1</td></tr></tbody></table>',
    '<table><tbody><tr><td>1</td></tr></tbody></table>',
  ],
  [
    'figure with a lazy picture kept',
    '<figure><img src="/p.jpg" alt="Набережная" width="640" height="480" loading="eager"><figcaption>Фото</figcaption></figure>',
    '<figure><img src="/p.jpg" alt="Набережная" width="640" height="480" loading="lazy"><figcaption>Фото</figcaption></figure>',
  ],
  [
    'picture sources kept',
    '<picture><source srcset="/p.webp 1x, /p2.webp 2x" media="(min-width: 600px)" type="image/webp"><img src="https://e.ru/p.jpg" alt="a"></picture>',
    '<picture><source srcset="/p.webp 1x, /p2.webp 2x" media="(min-width: 600px)" type="image/webp"><img src="https://e.ru/p.jpg" alt="a" loading="lazy"></picture>',
  ],
  [
    'script picture address dropped',
    '<img src="javascript:alert(1)" alt="a">',
    '<img alt="a" loading="lazy">',
  ],
  [
    'data picture address dropped',
    '<img src="data:image/svg+xml,x" alt="a">',
    '<img alt="a" loading="lazy">',
  ],
  ['mail address is no picture', '<img src="mailto:a@b.ru">', '<img alt="" loading="lazy">'],
  [
    'script address inside a source set drops the set',
    '<picture><source srcset="/a.webp 1x, javascript:alert(1) 2x"></picture>',
    '<picture><source></picture>',
  ],
  [
    'anchor id kept',
    '<h2 id="chto-izmenitsya">Что изменится</h2>',
    '<h2 id="chto-izmenitsya">Что изменится</h2>',
  ],
  ['anchor name kept', '<a name="card_3"></a>', '<a name="card_3"></a>'],
  [
    'id shadowing the document dropped',
    '<p id="cookie">t</p><p id="getElementById">u</p>',
    '<p>t</p><p>u</p>',
  ],
  ['name shadowing a form dropped', '<a name="submit">t</a><a name="forms">u</a>', '<a>t</a><a>u</a>'],
  ['id shadowing the window dropped', '<p id="location">t</p><p id="localStorage">u</p>', '<p>t</p><p>u</p>'],
  ['id that is not a word dropped', '<p id="a b">t</p>', '<p>t</p>'],
  [
    'new-tab link keeps nofollow and gains noopener',
    '<a href="https://e.ru" target="_blank" rel="nofollow">t</a>',
    '<a href="https://e.ru" target="_blank" rel="nofollow noopener noreferrer">t</a>',
  ],
  [
    'same-tab nofollow kept',
    '<a href="https://e.ru" rel="nofollow">t</a>',
    '<a href="https://e.ru" rel="nofollow">t</a>',
  ],
  [
    'opener relation dropped',
    '<a href="https://e.ru" target="_blank" rel="opener x">t</a>',
    '<a href="https://e.ru" target="_blank" rel="noopener noreferrer">t</a>',
  ],
  [
    'frames and styles dropped',
    '<figure>f<iframe src="https://e.ru"></iframe><style>*{}</style><svg><script>x()</script></svg></figure>',
    '<figure>f</figure>',
  ],
  [
    'event attributes on table and picture dropped',
    '<table onmouseover="x()"><tbody><tr><td onclick="x()">1</td></tr></tbody></table><picture onload="x()"></picture>',
    '<table><tbody><tr><td>1</td></tr></tbody></table><picture></picture>',
  ],
  [
    'style and class attributes dropped',
    '<span style="color:red" class="x" data-a="1">t</span>',
    '<span>t</span>',
  ],
]
