import { mkdir, readFile, readdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** What axe-core found on a screen, critical or serious. */
export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** Who mends it, when it is known to belong to another part. */
  knownOwner?: string;
}

/** One screen of a walk: the address asked for, where the app stood, what axe-core found. */
export interface ScreenReport {
  state: string;
  group: string;
  requested: string;
  landed: string;
  screenshot: string;
  findings: Finding[];
  notes: string[];
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char]!,
  );
}

/** One HTML page with every screenshot, its state, its address and its findings. */
function sheetOf(reports: ScreenReport[]): string {
  const cards = reports
    .sort((a, b) => a.state.localeCompare(b.state))
    .map((report) => {
      const failing = report.findings.filter((finding) => !finding.knownOwner);
      const items = report.findings
        .map(
          (finding) =>
            `<li class="${finding.knownOwner ? 'known' : 'fail'}"><b>${escapeHtml(finding.rule)}</b> (${escapeHtml(finding.impact)}${finding.knownOwner ? `, ${escapeHtml(finding.knownOwner)}` : ''}): ${escapeHtml(finding.help)}<br><code>${finding.targets.map(escapeHtml).join('<br>')}</code></li>`,
        )
        .join('');
      const notes = report.notes.map((note) => `<li class="note">${escapeHtml(note)}</li>`).join('');
      const moved =
        report.landed === report.requested ? '' : `<div class="moved">→ ${escapeHtml(report.landed)}</div>`;
      return `<figure class="${failing.length ? 'failing' : 'passing'}"><img src="${report.screenshot}" width="195" height="422" loading="lazy" alt=""><figcaption><h2>${escapeHtml(report.state)}</h2><div class="address">${escapeHtml(report.requested)}</div>${moved}<ul>${items}${notes}</ul></figcaption></figure>`;
    })
    .join('\n');
  const failing = reports.filter((report) => report.findings.some((finding) => !finding.knownOwner)).length;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Every screen</title><style>
body{font:13px system-ui,sans-serif;margin:16px;background:#f4f4f4}
main{display:flex;flex-wrap:wrap;gap:12px}
figure{margin:0;width:420px;display:flex;gap:8px;background:#fff;padding:8px;border-left:4px solid #2a2}
figure.failing{border-color:#c22}
img{border:1px solid #ccc;flex:none}
h2{font-size:14px;margin:0 0 4px}
.address,.moved{color:#555;word-break:break-all}
.moved{color:#a60}
ul{padding-left:16px}
li.fail{color:#a00}
li.known{color:#666}
li.note{color:#a60}
code{font-size:11px;word-break:break-all}
</style></head><body><h1>Every screen at 390×844: ${reports.length} states, ${failing} with critical or serious violations</h1><main>
${cards}
</main></body></html>`;
}

/** Writes this walk's part and the sheet of every part there so far: the last walk's sheet holds all. */
export async function writeSheet(dir: string, group: string, reports: ScreenReport[]): Promise<string> {
  const partsDir = join(dir, 'parts');
  await mkdir(partsDir, { recursive: true });
  await writeFile(join(partsDir, `${group}.json`), JSON.stringify(reports, null, 2));
  const all: ScreenReport[] = [];
  for (const file of (await readdir(partsDir)).filter((name) => name.endsWith('.json')))
    all.push(...(JSON.parse(await readFile(join(partsDir, file), 'utf8')) as ScreenReport[]));
  const sheet = join(dir, 'index.html');
  await writeFile(`${sheet}.${group}`, sheetOf(all));
  await rename(`${sheet}.${group}`, sheet);
  return sheet;
}
