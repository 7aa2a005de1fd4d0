/** The school's own web pages. */
import { escapeHtml } from '../core/http';

/**
 * Goes unescaped into the page's style element. The script sets the class of the result line to
 * error or ok, so those two rules must keep their names; the line's min-height holds its space
 * while it is still empty.
 */
const STYLE = `
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #ececec; color: #222; }
  header { background: #414ba2; color: #fff; padding: 24px 20px; }
  header h1 { margin: 0; font-size: 22px; }
  header p { margin: 4px 0 0; opacity: .85; }
  main { max-width: 420px; margin: 24px auto; padding: 0 16px; }
  form, .note { background: #fff; border-radius: 20px; padding: 20px; margin-bottom: 16px; }
  label { display: block; font-size: 14px; margin: 12px 0 4px; color: #555; }
  input { width: 100%; box-sizing: border-box; padding: 10px 12px; border: 1px solid #ccc; border-radius: 10px; font-size: 16px; }
  button { margin-top: 18px; width: 100%; padding: 12px; border: 0; border-radius: 30px; background: #414ba2; color: #fff; font-size: 16px; text-transform: uppercase; }
  #result { margin-top: 14px; min-height: 1.2em; }
  .error { color: crimson; }
  .ok { color: #3ea99a; }
`;

/**
 * Runs in the browser and sends nothing. Without preventDefault the form, which has no method or
 * action, would reload the page with the typed passwords in the query string. The checks stop at
 * the first problem: a new password of 7 characters gets the length message even if the repeat
 * differs too. The fields are cleared only when no problem was found, so a mistake can be
 * corrected in place.
 */
const SCRIPT = `
  document.getElementById('form').addEventListener('submit', function (event) {
    event.preventDefault();
    var f = event.target;
    var out = document.getElementById('result');
    var problem = '';
    if (!f.username.value) problem = 'Username is required.';
    else if (f.next.value.length < 8) problem = 'The new password needs at least 8 characters.';
    else if (f.next.value !== f.again.value) problem = 'The two new passwords differ.';
    out.className = problem ? 'error' : 'ok';
    out.textContent = problem || 'Thank you. The school office will confirm the change by e-mail. (Demo server: the demo accounts keep their password.)';
    if (!problem) f.reset();
  });
`;

/**
 * Builds the whole document as one string, with style and script inline, so the page loads no
 * further files.
 */
export function changePasswordPage(schoolName: string): string {
  // Escaped once here because the name lands in both the title and the heading.
  const name = escapeHtml(schoolName);
  // The script element must stay below the form, since its code looks the form up as soon as it
  // runs. It reads the inputs by their name attributes, so those must match the script.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Change password - ${name}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${name}</h1><p>Change your password</p></header>
<main>
  <form id="form" autocomplete="off" novalidate>
    <label for="username">Username</label>
    <input id="username" name="username" autocapitalize="none">
    <label for="current">Current password</label>
    <input id="current" name="current" type="password">
    <label for="next">New password</label>
    <input id="next" name="next" type="password">
    <label for="again">New password again</label>
    <input id="again" name="again" type="password">
    <button type="submit">Change password</button>
    <div id="result" role="status"></div>
  </form>
  <div class="note">Forgot your current password? Ask the school office for a reset.</div>
</main>
<script>${SCRIPT}</script>
</body>
</html>
`;
}
