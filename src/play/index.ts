/**
 * What the play pages offer the layers above them. The pages are opened by name through the navigator
 * (`GameUtil.instance.enterRevisedDetail` pushes the one the room asks for); the route table takes their loaders
 * from here, and each page stays in a chunk of its own, loaded on first entry.
 */
import type { PageLoader } from '../ui/navigator/registry.ts';

export const playPageRoutes = {
  RevisedPlayGameLandScapePage: () =>
    import('./landscape/RevisedPlayGameLandScapePage.tsx').then((m) => m.RevisedPlayGameLandScapePage),
  RevisedPlayGameVerticalScreenPage: () =>
    import('./portrait/RevisedPlayGameVerticalScreenPage.tsx').then(
      (m) => m.RevisedPlayGameVerticalScreenPage,
    ),
} satisfies Record<string, PageLoader>;
