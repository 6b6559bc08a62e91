// The rules of the app's style sheet that the first screen's drawing is laid out with, to go inline in the page
// so that no style sheet has to come in before the drawing's first frame.
import postcss from 'postcss';

// The one face the drawing's text is in (the app bar's title and the card captions, Lato 700): its file is
// preloaded at the top of the page. A small web font is laid out faster than the system's fallback face
// is looked up and read.
export const DRAWING_FACES = ['lato-latin-700-normal'];

// The module whose chunk brings the app's style sheet (the page's entry imports it once the drawing is painted).
const APP_MODULE = 'src/main.tsx';

/** The style sheets (bundle file names) the app's chunk and the chunks it imports statically bring. */
export function appStyleFiles(bundle) {
  const byFile = new Map(Object.values(bundle).map((item) => [item.fileName, item]));
  const app = [...byFile.values()].find(
    (item) => item.type === 'chunk' && (item.facadeModuleId ?? '').replaceAll('\\', '/').endsWith(APP_MODULE),
  );
  if (!app) throw new Error(`no chunk for ${APP_MODULE} in the bundle`);
  const files = [];
  const seen = new Set();
  const visit = (chunk) => {
    if (chunk?.type !== 'chunk' || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const file of chunk.imports) visit(byFile.get(file));
    files.push(...(chunk.viteMetadata?.importedCss ?? []));
  };
  visit(app);
  if (files.length === 0) throw new Error(`${APP_MODULE} brings no style sheet; the drawing would be unstyled`);
  return files;
}

/** The bundle's woff2 file of a font face ("lato-latin-700-normal"). */
export function fontFile(bundle, face) {
  const file = Object.keys(bundle).find((name) => name.includes(`/${face}-`) && name.endsWith('.woff2'));
  if (!file) throw new Error(`font face ${face} is not in the bundle`);
  return file;
}

// The drawing is inert (never hovered, pressed or focused) and no view transition runs while it shows.
const NEVER_DRAWN = /:(?:hover|active|focus|focus-visible|focus-within)\b|::view-transition/;
const CLASS = /\.(-?[_a-zA-Z][\w-]*)/g;
const STILL = /^(?:will-change|transition(?:-[\w-]+)?)$/;

/** The class names used in `markup`. */
export function classesOf(markup) {
  return new Set([...markup.matchAll(/\sclass="([^"]*)"/g)].flatMap((match) => match[1].split(/\s+/).filter(Boolean)));
}

// A ::before or ::after box whose rules set only these paints nothing: a press shade before it is pressed, a
// touch target's larger hit area.
const PSEUDO = /::?(?:before|after)\b/;
const PAINTLESS =
  /^(?:content|position|inset(?:-[\w-]+)?|top|right|bottom|left|(?:min-|max-)?(?:width|height)|z-index|pointer-events|border-radius|transform|box-sizing)$/;
const EMPTY_CONTENT = /^(?:""|'')$/;
const paintless = (rule) =>
  rule.nodes.every(
    (node) =>
      node.type === 'comment' ||
      (node.type === 'decl' &&
        PAINTLESS.test(node.prop) &&
        (node.prop !== 'content' || EMPTY_CONTENT.test(node.value))),
  );

/**
 * The rules of `css` a page holding only `markup` can use: every selector that names only classes found in the
 * markup and no interactive state, and the font faces whose source names one of `fontFiles` (the others would
 * only be parsed). Animations, transitions and `will-change` are left out: the drawing does not move. When no rule left gives a ::before or
 * ::after anything to paint, their rules go too: laying out those empty boxes costs the first frame.
 */
export function drawingRules(css, markup, fontFiles = []) {
  const classes = classesOf(markup);
  const usable = (selector) =>
    !NEVER_DRAWN.test(selector) && [...selector.matchAll(CLASS)].every((match) => classes.has(match[1]));
  const root = postcss.parse(css);
  root.walkAtRules(/^(?:-\w+-)?keyframes$/i, (rule) => {
    rule.remove();
  });
  // Nor does it change: a layer kept ready for movement, or a transition, only costs its first frame.
  root.walkDecls(STILL, (declaration) => {
    declaration.remove();
  });
  root.walkAtRules(/^font-face$/i, (rule) => {
    let source = '';
    rule.walkDecls('src', (declaration) => {
      source += declaration.value;
    });
    if (!fontFiles.some((file) => source.includes(file))) rule.remove();
  });
  root.walkRules((rule) => {
    const kept = rule.selectors.filter(usable);
    if (kept.length === 0 || rule.nodes.length === 0) rule.remove();
    else rule.selectors = kept;
  });
  let pseudoPainted = false;
  root.walkRules((rule) => {
    if (rule.selectors.some((selector) => PSEUDO.test(selector)) && !paintless(rule)) pseudoPainted = true;
  });
  if (!pseudoPainted)
    root.walkRules((rule) => {
      const kept = rule.selectors.filter((selector) => !PSEUDO.test(selector));
      if (kept.length === 0) rule.remove();
      else rule.selectors = kept;
    });
  // Conditional groups left without rules, innermost first.
  const dropEmpty = (container) => {
    container.each((node) => {
      if (node.type !== 'atrule' || !node.nodes) return;
      dropEmpty(node);
      if (node.nodes.length === 0) node.remove();
    });
  };
  dropEmpty(root);
  return root.toString().trim();
}
