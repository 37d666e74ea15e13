// Android (and Jest) take the platform module: the deferred pages' modules run when first asked for, not at start.
describe('deferred pages on Android', () => {
  test('importing the start path evaluates none of the deferred pages; the first load does, once', async () => {
    let evaluated = 0;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const load = () => require('@/shell/loadDeferredPages') as typeof import('@/shell/loadDeferredPages');
    await jest.isolateModulesAsync(async () => {
      jest.doMock('@/shell/deferredPages', () => {
        evaluated += 1;
        return { AboutScreen: 'about page' };
      });
      const { loadDeferredPages } = load();
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/shell/lazyPages');
      expect(evaluated).toBe(0);
      const pages = await loadDeferredPages();
      expect(pages.AboutScreen).toBe('about page');
      await loadDeferredPages();
      expect(evaluated).toBe(1);
    });
  });
});
