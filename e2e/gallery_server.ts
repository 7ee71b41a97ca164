/**
 * Where the development server for the widget gallery listens: 5199 for the default e2e port,
 * shifted with E2E_PORT so that parallel runs on other ports do not share (and stop) one server.
 */
const e2ePort = Number(process.env.E2E_PORT ?? 8790);

export const galleryPort = 5199 + (e2ePort - 8790);
export const galleryUrl = `http://127.0.0.1:${galleryPort}/src/dev/gallery.html`;
