/*
 * Local stand-in for the payment gateway's hosted checkout. It defines the
 * same global constructor so the app can start and build checkouts without
 * reaching the gateway; it takes no payment.
 */
(function () {
  function Razorpay(options) {
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    this.options = options || {};
    this.handlers = {};
  }
  Razorpay.prototype.on = function (event, handler) {
    (this.handlers[event] = this.handlers[event] || []).push(handler);
  };
  Razorpay.prototype.open = function () {
    window.__checkoutOpened = (window.__checkoutOpened || []).concat([this.options]);
  };
  Razorpay.standIn = true;
  window.Razorpay = Razorpay;
})();
