// Runs inside an embed's page: tells the app how tall the page is once it has loaded.
/* global window, parent, document */
window.addEventListener('load', function () {
  parent.postMessage({ socialEmbedHeight: String(document.documentElement.scrollHeight) }, '*');
});
