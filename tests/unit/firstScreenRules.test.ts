/*
 * Feeds small style sheets and one fixed piece of markup to `drawingRules` and checks what is
 * left. The table of cases compares selectors only, read back by parsing the result, so it shows
 * which rules stay and in what order. The two tests after it compare the exact text, which covers
 * the declarations inside a kept rule.
 */
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { drawingRules } from '../../scripts/first-screen-rules.mjs';

/**
 * The cases depend on which classes are here: `qr-menu`, `qr-gallery` and `qr-search-field` are
 * absent, so rules that need them must go.
 */
const markup =
  '<div class="qr-app"><header class="qr-bar qr-raised"><h1 class="qr-title">Dashboard</h1></header></div>';

/** The selectors left in `css`, at-rules named by their parameters (a font face by its family), in order. */
function selectorsOf(css: string): string[] {
  const found: string[] = [];
  postcss.parse(css).walk((node) => {
    if (node.type === 'rule') found.push(node.selector);
    // A font face has no parameters to be named by, so its family stands in.
    if (node.type === 'atrule' && node.name === 'font-face') {
      node.walkDecls('font-family', (family) => {
        found.push(`@font-face ${family.value}`);
      });
    } else if (node.type === 'atrule') found.push(`@${node.name} ${node.params}`);
  });
  return found;
}

// Boxes before and after are judged together. When none paints, `*,:before,:after` shrinks to `*`;
// one red background on `.qr-title:after` keeps `*,:before` whole, and even `.qr-bar:before`,
// which paints nothing. A rule left with no declarations goes entirely, as `.qr-bar` does when
// `will-change` was all it had.
describe('the rules inlined for the first screen’s drawing', () => {
  // [what, style sheet, selectors kept]
  const cases: Array<[string, string, string[]]> = [
    ['rules of the drawn classes, and no others', '.qr-bar{height:56px}.qr-gallery{display:grid}', ['.qr-bar']],
    [
      'a selector naming a class the drawing lacks',
      '.qr-bar .qr-menu{color:red}.qr-bar.qr-raised{z-index:3}',
      ['.qr-bar.qr-raised'],
    ],
    ['each selector of a list on its own', '.qr-title,.qr-search-field{margin:0}', ['.qr-title']],
    [
      'rules of elements and of the root',
      ':root{--qr-toolbar:56px}html,body{margin:0}*{box-sizing:inherit}',
      [':root', 'html,body', '*'],
    ],
    [
      'boxes before and after that nothing paints (a press shade at rest, a touch target)',
      '*,:before,:after{box-sizing:inherit}.qr-bar:before{content:"";position:absolute;inset:0;z-index:1}.qr-title:after{content:"";width:max(100%,48px);transform:translate(-50%,-50%)}',
      ['*'],
    ],
    [
      'boxes before and after, all of them, once one of them paints',
      '*,:before{box-sizing:inherit}.qr-bar:before{content:"";position:absolute}.qr-title:after{content:"";background:red}',
      ['*,:before', '.qr-bar:before', '.qr-title:after'],
    ],
    ['a box with text of its own', '.qr-title:before{content:"›"}', ['.qr-title:before']],
    [
      'interactive states: the drawing is inert',
      '.qr-bar:hover{opacity:.8}.qr-bar:focus-visible:before{outline:1px solid}.qr-bar:active{color:red}',
      [],
    ],
    [
      'font faces, so its text needs no file',
      '@font-face{font-family:Lato;src:url(/lato.woff2)}.qr-title{font-family:Lato}',
      ['.qr-title'],
    ],
    [
      'animations and view transitions',
      '@keyframes qr-in{from{opacity:0}}::view-transition-group(*){animation-duration:.3s}',
      [],
    ],
    [
      'conditional groups keep what they hold for the drawing',
      '@media (hover:hover){.qr-bar:hover{opacity:.8}}@media print{.qr-app{color:#000}}',
      ['@media print', '.qr-app'],
    ],
    ['a group emptied inside another group', '@supports (display:grid){@media print{.qr-menu{color:red}}}', []],
    [
      'layers kept ready for movement and transitions: the drawing does not change',
      '.qr-bar{will-change:transform}.qr-title{transition:opacity .2s linear;transition-delay:.1s;opacity:1}',
      ['.qr-title'],
    ],
  ];
  it.each(cases)('%s', (_what, css, kept) => {
    expect(selectorsOf(drawingRules(css, markup, ['assets/lato-700.woff2']))).toEqual(kept);
  });

  it('keeps every other declaration of a rule that loses its transition', () => {
    expect(drawingRules('.qr-title{opacity:1;transition:opacity .2s linear;z-index:1}', markup)).toBe(
      '.qr-title{opacity:1;z-index:1}',
    );
  });

  // Exact text matters here: the `calc()` around a variable and the logical property must come out
  // unresolved and unexpanded.
  it('keeps each declaration as the app’s sheet has it', () => {
    expect(drawingRules('.qr-bar{height:calc(var(--qr-toolbar) + 1px);padding-inline-end:4px}', markup)).toBe(
      '.qr-bar{height:calc(var(--qr-toolbar) + 1px);padding-inline-end:4px}',
    );
  });
});
