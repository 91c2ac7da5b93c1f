/*
 * Exercises Camera.fromJson on accepted and refused elements: "id" and "link" can fail the read
 * but never show in the result.
 */
import { Camera } from './Camera';
import { JsonReadError } from './json';

describe('Camera', () => {
  it.each([
    [{ id: 3, nome: 'Entrada', thumb: 'http://127.0.0.1/e.jpg', link: 'rtsp://x' }],
    [{ id: null, nome: 'Entrada', thumb: 'http://127.0.0.1/e.jpg', link: null }],
    [{ nome: 'Entrada', thumb: 'http://127.0.0.1/e.jpg' }],
  ])('keeps only the name and the picture of %j', (json) => {
    expect(Camera.fromJson(json)).toEqual(new Camera('Entrada', 'http://127.0.0.1/e.jpg'));
  });

  // "id" must be an integer, so '3' and 1.5 both fail, and an array is no element.
  it.each([
    [{ id: '3', nome: 'Entrada' }],
    [{ id: 1.5, nome: 'Entrada' }],
    [{ id: 3, link: 7 }],
    [{ id: 3, nome: 2 }],
    [{ id: 3, thumb: {} }],
    [[]],
  ])('cannot be read from %j', (json) => {
    expect(() => Camera.fromJson(json)).toThrow(JsonReadError);
  });
});
