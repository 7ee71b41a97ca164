import { describe, expect, it } from 'vitest';
import { HomeModel } from './home_model';

const dashboard = {
  profile_comp: 80,
  is_driver: 2,
  banners: [{ title: 'Safety week', slug: 'safety-week', img: 'https://cdn.test/b1.png' }],
  vehicle: 'TRK-7301 Volvo VNL',
  news: [{ title: 'Fuel', slug: 'fuel', content: '<p>x</p>', img: 'https://cdn.test/n.png' }],
};

describe('HomeModel', () => {
  it('reads every key and writes them back in order', () => {
    const model = HomeModel.fromJson(dashboard);
    expect(model.profileComp).toBe(80);
    expect(model.banners[0].img).toBe('https://cdn.test/b1.png');
    expect(model.news[0].content).toBe('<p>x</p>');
    expect(model.toJson()).toEqual(dashboard);
    expect(Object.keys(model.toJson())).toEqual([
      'profile_comp',
      'is_driver',
      'banners',
      'vehicle',
      'news',
    ]);
  });

  it.each([
    ['no keys at all', {}],
    [
      'null everywhere',
      { profile_comp: null, is_driver: null, banners: null, vehicle: null, news: null },
    ],
  ])('gives defaults for %s', (_, json) => {
    expect(HomeModel.fromJson(json)).toEqual(HomeModel.empty());
    expect(HomeModel.empty().toJson()).toEqual({
      profile_comp: 0,
      is_driver: 0,
      banners: [],
      vehicle: '',
      news: [],
    });
  });

  it('gives missing and null keys of list items the empty text', () => {
    const model = HomeModel.fromJson({ banners: [{ title: null }], news: [{ img: 'i' }] });
    expect(model.banners[0].toJson()).toEqual({ title: '', slug: '', img: '' });
    expect(model.news[0].toJson()).toEqual({ title: '', slug: '', content: '', img: 'i' });
  });

  it.each([
    ['profile_comp as text', { profile_comp: '80' }],
    ['profile_comp as a fraction', { profile_comp: 80.5 }],
    ['is_driver as boolean', { is_driver: true }],
    ['banners as an object', { banners: { title: 'x' } }],
    ['a banner that is not an object', { banners: ['x'] }],
    ['a news title as number', { news: [{ title: 1 }] }],
    ['vehicle as number', { vehicle: 7301 }],
  ])('fails on %s', (_, json) => {
    expect(() => HomeModel.fromJson({ ...dashboard, ...json })).toThrow();
  });
});
