// One text of the privacy document with its inline marks. Every run is shown
// as text; a link is made only to a secure web page or a mail address, and
// opens in a new window that gets neither an opener nor a referrer.
import { type InlineRun, safeLink, splitInlineRuns } from "./policyDocument";
import "./cloud.css";

function Run({ run }: { run: InlineRun }) {
  if (run.br) return <br />;
  if (run.href !== undefined) {
    if (!safeLink(run.href)) return <>{run.text}</>;
    return (
      <a href={run.href} target="_blank" rel="noopener noreferrer">
        {run.text}
      </a>
    );
  }
  if (run.bold) return <b>{run.text}</b>;
  if (run.italic) return <i>{run.text}</i>;
  return <>{run.text}</>;
}

export function InlineText({ text }: { text: string }) {
  return (
    <>
      {splitInlineRuns(text).map((run, index) => (
        <Run key={index} run={run} />
      ))}
    </>
  );
}
