/** One section of a page: a heading and its paragraphs. Texts are plain; they are escaped here. */
export interface PageSection {
  heading: string;
  paragraphs: string[];
}

export interface PageLanguage {
  lang: 'zh-CN' | 'en';
  title: string;
  sections: PageSection[];
}

export interface PageContent {
  /** The document title, shown in the browser tab. */
  title: string;
  /** Chinese first, then English: the app's own order for its two languages. */
  chinese: PageLanguage;
  english: PageLanguage;
  contactEmail: string;
}

/** Both pages end with the same line to write to. */
const contactLabel = { chinese: '联系我们：', english: 'Contact us: ' };

// Self-contained so the page reads offline and under the host's strict content policy: no fonts,
// scripts or images from anywhere, and the phone's light or dark setting followed.
const style = `
:root { color-scheme: light dark; --ink: #2d2d2f; --paper: #f7f7f7; --gold: #a8851f; --rule: #d9d9d9; }
@media (prefers-color-scheme: dark) { :root { --ink: #ececec; --paper: #1c1c1e; --gold: #d4af37; --rule: #3a3a3c; } }
* { box-sizing: border-box; }
body { margin: 0; background: var(--paper); color: var(--ink);
  font: 16px/1.7 system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif;
  -webkit-text-size-adjust: 100%; overflow-wrap: anywhere; }
main { max-width: 42rem; margin: 0 auto; padding: 1.25rem 1rem 3rem; }
h1 { font-size: 1.5rem; line-height: 1.3; color: var(--gold); margin: 1.5rem 0 1rem; }
h2 { font-size: 1.1rem; margin: 1.5rem 0 0.5rem; }
p { margin: 0 0 0.75rem; }
a { color: var(--gold); }
hr { border: 0; border-top: 1px solid var(--rule); margin: 2.5rem 0 1rem; }
`;

export function renderPage(content: PageContent): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(content.title)}</title>
<style>${style}</style>
</head>
<body>
<main>
${renderLanguage(content.chinese, contactLabel.chinese, content.contactEmail)}
<hr>
${renderLanguage(content.english, contactLabel.english, content.contactEmail)}
</main>
</body>
</html>
`;
}

function renderLanguage(language: PageLanguage, contactLabel: string, contactEmail: string): string {
  const sections = language.sections
    .map((section) => {
      const paragraphs = section.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
      return `<h2>${escapeHtml(section.heading)}</h2>\n${paragraphs}`;
    })
    .join('\n');
  const mail = escapeHtml(contactEmail);
  return `<section lang="${language.lang}">
<h1>${escapeHtml(language.title)}</h1>
${sections}
<p>${escapeHtml(contactLabel)}<a href="mailto:${mail}">${mail}</a></p>
</section>`;
}

export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}
