import { ApiConfig } from './api-config';

describe('ApiConfig', () => {
  it('resolves the base URL against the page to an absolute URL ending in "/"', () => {
    expect(ApiConfig.getUrl()).toBe(location.origin + '/');
    expect(ApiConfig.getUrl() + ApiConfig.HOMEFEED).toBe(location.origin + '/api/v1/feed/');
  });
});
