/*
 * Prints what the Jest runtime provides for form data, requests and axios. It asserts nothing, so
 * it fails only when an expression throws.
 */
import axios from 'axios';
test('probe', async () => {
  const g = globalThis as any;
  console.log({
    fd: String(new g.FormData()), Blob: typeof g.Blob, XHR: typeof g.XMLHttpRequest, fetch: String(g.fetch).slice(0, 80),
    navigator: g.navigator && g.navigator.product, env: typeof window,
    adapter: axios.defaults.adapter,
    axiosPath: require.resolve('axios'),
    plat: require('react-native').Platform.OS,
  });
  const fd = new g.FormData();
  // React Native describes a file part by such an object instead of a Blob.
  fd.append('a', { uri: 'file:///x.jpg', name: 'x.jpg', type: 'image/jpeg' });
  console.log(String(fd), Object.prototype.toString.call(fd), typeof fd.getParts, fd instanceof g.FormData);
  console.log(Object.getPrototypeOf({}) === Object.prototype);
});
