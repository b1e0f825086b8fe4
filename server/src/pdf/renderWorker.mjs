// Runs in the PDF render threads: drawing a report (text shaping, font
// subsets, compression) takes tens of milliseconds that would otherwise
// hold up every other request on the main thread. Each thread loads the
// fonts once and keeps its measured text widths across the reports it draws.
import { tsImport } from 'tsx/esm/api';

const { renderReport } = await tsImport('./reportRender.ts', import.meta.url);

export default async function render(job) {
  const bytes = await renderReport(job);
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
