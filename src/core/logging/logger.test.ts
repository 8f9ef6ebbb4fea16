import { Logger } from './logger';

describe('Logger', () => {
  it.each([
    { call: (l: Logger) => l.warning('Image not found'), channel: 'warn', line: '[warn] Image not found' },
    {
      call: (l: Logger) => l.error('Failed', { code: 1 }),
      channel: 'error',
      line: '[error] Failed',
      data: { code: 1 },
    },
    { call: (l: Logger) => l.debug('Step'), channel: 'log', line: '[debug] Step' },
    { call: (l: Logger) => l.info('Ready', 3), channel: 'log', line: '[info] Ready', data: 3 },
  ] as const)('writes $line', ({ call, channel, line, ...rest }) => {
    const spy = vi.spyOn(console, channel).mockImplementation(() => undefined);
    call(new Logger());
    expect(spy).toHaveBeenCalledWith(...('data' in rest ? [line, rest.data] : [line]));
  });
});
