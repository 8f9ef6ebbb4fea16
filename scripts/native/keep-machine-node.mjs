#!/usr/bin/env node
// The `node` development dependency brings Node 22 for the Capacitor CLI alone (scripts/native/cap.mjs
// runs it by its path). npm also links it as node_modules/.bin/node, which would put Node 22 in front
// of the machine's Node in every npm script and npx call; npm ci and npm install run this afterwards
// to take that link away again.
import { rmSync } from 'node:fs';

for (const link of ['node', 'node.cmd', 'node.ps1']) {
  rmSync(`node_modules/.bin/${link}`, { force: true });
}
