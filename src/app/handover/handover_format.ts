// The answers a server drew a page with, handed to the browser inside the page: what both sides
// agree on. The element is `<script type="application/json" id="nv-handover">`, read once at start.

/** The id of the element that carries the handover. */
export const handoverElementId = 'nv-handover';
