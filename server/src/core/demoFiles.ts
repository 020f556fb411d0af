/*
 * The pieces the modules' generated demo files are made of, so the repository carries no binaries: PDF
 * documents written object by object, SVG posters on a gradient, and a fixed set of such files drawn on first
 * ask. A set's names are fixed, so no request can name another file.
 */

/** A fixed set of generated files: each is made once, when first asked for; a name outside the set gives none. */
export function fixedFiles<T>(
  names: readonly string[],
  make: (name: string) => T,
): (name: string) => T | undefined {
  const known = new Set(names)
  const made = new Map<string, T>()
  return (name) => {
    if (!known.has(name)) return undefined
    let file = made.get(name)
    if (file === undefined) {
      file = make(name)
      made.set(name, file)
    }
    return file
  }
}

/** A PDF file of the given objects, numbered from 1 in order (the first is the catalog), with its cross-reference table. */
export function pdfOf(objects: readonly string[]): Buffer {
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'))
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = Buffer.byteLength(body, 'latin1')
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

const escapePdf = (text: string) => text.replace(/[\\()]/g, (m) => `\\${m}`)

/** A one-page PDF in Helvetica: a title, its lines and a footer line. */
export function onePagePdf({
  title,
  lines,
  footer,
  titleSize,
}: {
  title: string
  lines: readonly string[]
  footer: string
  titleSize: number
}): Buffer {
  const content = [
    `BT /F1 ${titleSize} Tf 56 770 Td`,
    `(${escapePdf(title)}) Tj`,
    '/F1 12 Tf 0 -36 Td',
    ...lines.flatMap((line) => [`(${escapePdf(line)}) Tj`, '0 -20 Td']),
    `0 -20 Td (${escapePdf(footer)}) Tj`,
    'ET',
  ].join('\n')
  return pdfOf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ])
}

/** An SVG poster of the given size: a diagonal gradient between two colours, with the motif drawn over it. */
export function posterSvg(
  width: number,
  height: number,
  [from, to]: readonly [string, string],
  motif: string,
) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#g)"/>${motif}
</svg>`
}

/** A picture's name without its ".svg", as the addresses may carry it. */
export const pictureName = (name: string) => (name.endsWith('.svg') ? name.slice(0, -4) : name)
