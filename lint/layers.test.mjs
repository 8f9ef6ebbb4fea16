/*
 * Checks the import-direction rule through the project's real ESLint configuration, so the file
 * patterns and exemptions there are tested along with the rule. Each case lints a one-line snippet
 * under a pretended path in src/. The first table must yield one report per snippet, the second
 * none.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The project's own configuration, applied to files by their place in src/; none of them needs to exist.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/**
 * Keeps this rule's messages only: the snippets also break others, such as the one against unused
 * variables.
 */
async function layerProblems(filePath, code) {
  // One text gives one result. The relative path is resolved against the project root set as cwd
  // above.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === 'layers/imports-point-down');
}

describe('the layers check', () => {
  // prettier-ignore
  it.each([
    { file: 'src/wishlist/wish-list/wish-list.ts', code: "import { appRoutes } from '../../app/app.routes';" },
    { file: 'src/wishlist/wish.provider.ts', code: "export { PAGES } from '../app/pages';" },
    { file: 'src/shared/wish-badge/wish-badge.ts', code: "import { WishProvider } from '../../wishlist/wish.provider';" },
    { file: 'src/shared/page/base-page.ts', code: "const page = () => import('../../wishlist/wish-list/wish-list');" },
    { file: 'src/shared/menu.ts', code: "export * from '../campaigns/campaign.provider';" },
    { file: 'src/core/backend/backend-client.ts', code: "import { FormField } from '../../shared/form-field/form-field';" },
    { file: 'src/core/session/auth.provider.ts', code: "import { WishProvider } from '../../wishlist/wish.provider';" },
    { file: 'src/platform/device.ts', code: "import { Logger } from './../core/logging/logger';" },
    { file: 'src/platform/web/device.web.ts', code: "import { AppComponent } from '../../app/app';" },
  ])('refuses $file importing $code', async ({ file, code }) => {
    // For example, shared has rank 2 and wishlist, a subsystem, rank 3: the import points up and
    // is reported once.
    expect(await layerProblems(file, code)).toHaveLength(1);
  });

  // prettier-ignore
  it.each([
    { file: 'src/wishlist/wish-list/wish-list.ts', code: "import { BasePage } from '../../shared/page/base-page';" },
    { file: 'src/wishlist/wish.provider.ts', code: "import { CampaignProvider } from '../campaigns/campaign.provider';" },
    { file: 'src/app/pages.ts', code: "const wishes = () => import('../wishlist/wish-list/wish-list');" },
    { file: 'src/core/config/settings.provider.ts', code: "import { deployment } from '../../environments/deployment';" },
    { file: 'src/main.ts', code: "import { appConfig } from './app/app.config';" },
    { file: 'src/shared/wish-badge/wish-badge.test.ts', code: "import { WishProvider } from '../../wishlist/wish.provider';" },
    { file: 'src/core/push/push.provider.ts', code: "import { Injectable } from '@angular/core'; import { App } from '@capacitor/app';" },
  ])('lets $file import $code', async ({ file, code }) => {
    // Passing has several grounds: a lower or equal rank (wishlist and campaigns are both 3), a
    // folder or file without a layer (environments, main.ts), a package import, or a test file,
    // which the configuration exempts.
    expect(await layerProblems(file, code)).toEqual([]);
  });
});
