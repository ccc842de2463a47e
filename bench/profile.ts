// Chromium's sampling profiler around a bench page, for finding where a
// figure's time goes: with BENCH_PROFILE set to a folder, every page the bench
// runner opens is profiled from before its navigation to the end of its run;
// the profile is written there (open it in the DevTools' Performance panel)
// and the functions that took the most time of their own are printed.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession } from "playwright-core";

/** The folder profiles are written to, or null when profiling is off. */
export const profileFolder: string | null = process.env.BENCH_PROFILE || null;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
}

function frameName(node: ProfileNode): string {
  const { functionName, url, lineNumber } = node.callFrame;
  const file = url.split("/").pop()?.split("?")[0] ?? "";
  return `${functionName || "(anonymous)"}${file ? ` ${file}:${lineNumber + 1}` : ""}`;
}

/** Time of its own (self) and with its callees (total) per function, in ms, most self time first. */
export function profileTotals(profile: CpuProfile): { name: string; self: number; total: number }[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const sampled = new Map<number, number>();
  profile.samples.forEach((id, i) => {
    sampled.set(id, (sampled.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (const [id, micros] of sampled) {
    const leaf = byId.get(id);
    if (!leaf) continue;
    self.set(frameName(leaf), (self.get(frameName(leaf)) ?? 0) + micros);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const node = byId.get(at);
      if (!node) break;
      const name = frameName(node);
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + micros);
    }
  }
  return [...total.keys()]
    .map((name) => ({ name, self: (self.get(name) ?? 0) / 1000, total: (total.get(name) ?? 0) / 1000 }))
    .sort((a, b) => b.self - a.self);
}

/** Stops the profile, writes it as `name`.cpuprofile and prints its heaviest functions. */
export async function finishProfile(cdp: CDPSession, name: string): Promise<void> {
  if (!profileFolder) return;
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: CpuProfile };
  mkdirSync(profileFolder, { recursive: true });
  const file = join(profileFolder, `${name.replace(/[^\w.-]+/g, "_")}.cpuprofile`);
  writeFileSync(file, JSON.stringify(profile));
  console.log(`profile written to ${file}; most time of their own:`);
  for (const row of profileTotals(profile).slice(0, 30)) {
    console.log(
      `  ${row.self.toFixed(1).padStart(8)} ms self ${row.total.toFixed(1).padStart(8)} ms total  ${row.name}`,
    );
  }
}
