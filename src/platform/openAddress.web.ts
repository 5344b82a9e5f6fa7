// react-native-web opens "tel:" by setting window.location. The page then
// starts to leave ("beforeunload" fires), the dialler takes over, the page
// stays, and Chromium sends it no more clicks until a reload. A link that
// opens in a new tab hands the address to the system without the page
// leaving, so it is what opens every address that is not a web page.
export function openAddress(url: string): Promise<void> {
  try {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
    } else {
      const link = document.createElement('a');
      link.href = url;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    }
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}
