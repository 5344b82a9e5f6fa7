import { SHEET_REST } from './routeGeometry';

// The part of Leaflet's stylesheet the route map needs: panes stacked and
// placed absolutely, tiles hidden until loaded, markers as plain blocks,
// and the attribution line. Leaflet's own file also points at marker and
// control pictures the bundler cannot take, and the map uses none of them,
// so these rules are added to the page instead of importing it. The
// attribution line sits just above the resting sheet, where it can be seen
// and its links pressed, rather than under it, where Tab would reach links
// nobody can see.
const RULES = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;-webkit-tap-highlight-color:transparent;outline-offset:1px}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-drag:none}
.leaflet-marker-icon{display:block}
.leaflet-container .leaflet-overlay-pane svg{max-width:none!important;max-height:none!important}
.leaflet-container .leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-tile{filter:inherit;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}.leaflet-marker-pane{z-index:600}
.leaflet-map-pane svg{z-index:200}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-interactive{cursor:pointer}
.leaflet-grab{cursor:grab}
.leaflet-control-container .leaflet-bottom{position:absolute;bottom:${SHEET_REST}px;z-index:1000;pointer-events:none}
.leaflet-control-container .leaflet-right{right:0}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:right;clear:both}
.leaflet-control-attribution{background:rgba(255,255,255,.8);margin:0;padding:0 5px;font:12px/1.5 sans-serif;color:#333}
.leaflet-control-attribution a{color:#0078a8}
.route-marker{background:transparent;border:none}
`;

let added = false;

/** Adds the rules to the page once, before the first map is drawn. */
export function addLeafletStyles(): void {
  if (added || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.setAttribute('data-leaflet', '');
  style.textContent = RULES;
  document.head.appendChild(style);
  added = true;
}
