#!/usr/bin/env node
// Lets the built index.html's Content-Security-Policy reach a backend that is not served over
// https (a sandbox on the local network, for a phone on the desk): its origin is added where the
// policy allows https hosts. A relative or https backend is covered by the policy as it stands.
// Usage: node scripts/backend-in-policy.mjs [build directory] [backend URL]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const directory = process.argv[2] ?? 'www';
const backend = process.argv[3] ?? '';
const origin = /^http:\/\//i.test(backend) ? new URL(backend).origin : null;
if (origin !== null) {
  const indexPath = join(directory, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  // The backend answers requests and serves the pictures and videos of its settings and news.
  const widened = html.replace(/((?:connect|img|media)-src [^;"]*)/g, `$1 ${origin}`);
  writeFileSync(indexPath, widened);
  console.log(`Content-Security-Policy of ${indexPath} admits the backend at ${origin}`);
}
