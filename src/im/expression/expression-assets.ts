// Our own drawings, one per table entry, looked up by the picture's stem
// ("assets/expression/ll_hehe.png" finds ../assets/expression/ll_hehe.svg).
const files = import.meta.glob<string>('../assets/expression/*.svg', { eager: true, query: '?url', import: 'default' });

const byStem = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byStem.set(file.replace(/^.*\//, '').replace(/\.svg$/, ''), url);
}

/** The URL of an expression picture by its asset path or file name; "" when there is none. */
export function expressionPictureUrl(pathOrFile: string): string {
  const stem = pathOrFile.replace(/^.*\//, '').replace(/\.(png|svg)$/i, '');
  return byStem.get(stem) ?? '';
}
