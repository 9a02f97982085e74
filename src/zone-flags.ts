// Read by zone.js as it loads. Nothing in the app hands work to Angular through on-event
// properties (its listeners, HTTP and Swiper all add listeners; the store's and the photo
// picker's handlers resolve promises, which keep their zone), and patching every element's
// on-properties is the largest part of starting zone.js.
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;
