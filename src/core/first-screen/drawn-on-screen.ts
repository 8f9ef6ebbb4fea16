import { nextPaint } from './after-next-paint';

type IonicComponent = Element & { componentOnReady(): Promise<unknown> };

function isIonicComponent(element: Element): element is IonicComponent {
  return typeof (element as Partial<IonicComponent>).componentOnReady === 'function';
}

/**
 * Settles once every Ionic component under `root` has drawn itself and the frame after that has
 * been painted. Ionic keeps a component invisible until it is ready, so a page whose Angular
 * render is painted may still show nothing of it.
 */
export async function drawnOnScreen(root: ParentNode): Promise<void> {
  const components = Array.from(root.querySelectorAll('*')).filter(isIonicComponent);
  await Promise.all(components.map((component) => component.componentOnReady()));
  await nextPaint();
}
