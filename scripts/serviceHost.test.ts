import { describe, expect, it } from 'vitest';
import { checkServiceHost } from './serviceHost';

describe('service host of a production build', () => {
  it.each(['', 'https://service.example.com', 'http://localhost:8080', 'http://127.0.0.1:4400'])('accepts %j', (host) => {
    expect(() => checkServiceHost(host)).not.toThrow();
  });

  it.each(['http://service.example.com', 'ftp://service.example.com', 'service.example.com'])('refuses %j', (host) => {
    expect(() => checkServiceHost(host)).toThrow();
  });
});
