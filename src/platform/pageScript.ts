/**
 * A page given to the web page's web view as `html`, with the view's script after its own (the
 * phones run it after the page has loaded; the web page's frame runs it as the page's last
 * script). "</" never ends the script early. The page policy hashes the packaged pages' scripts
 * as this writes them, so it stays free of imports (the export step loads it with plain Node).
 */
export function pageWithScript(html: string, script: string | undefined): string {
  if (script === undefined || script === '') return html;
  const tag = `<script>${script.replace(/<\//g, '<\\/')}</script>`;
  const end = html.lastIndexOf('</body>');
  return end < 0 ? `${html}${tag}` : `${html.slice(0, end)}${tag}${html.slice(end)}`;
}
