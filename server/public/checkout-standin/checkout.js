/*
 * Local stand-in for the payment gateway's hosted checkout, served by the
 * local backend. It defines the same global constructor and behaves as the
 * app expects of the hosted one: `open()` shows a small checkout over the
 * screen; "Pay" has the local backend sign a payment for the order and hands
 * the success answer to `options.handler`; "Fail" fires "payment.failed" with
 * the gateway's failure shape; "Close" closes it and calls
 * `options.modal.ondismiss`. It takes no money.
 *
 * Like the hosted checkout, which loads before it can be used, it takes no tap
 * in its first moments, and it opens away from the tap that opened it: the
 * second tap of a double tap on "Pay Now" must not pay, fail or close it.
 */
(function () {
  var script = document.currentScript;
  /** How long the checkout takes no tap once it is open, in milliseconds. */
  var SETTLE_MS = 600;
  /** Where the latest tap on the page went down, as a share of the screen's height. */
  var lastTapHeight = null;
  document.addEventListener(
    'pointerdown',
    function (event) {
      lastTapHeight = window.innerHeight > 0 ? event.clientY / window.innerHeight : null;
    },
    true,
  );
  var signAddress = new URL('/__dev/payment/sign', script && script.src ? script.src : location.href).href;
  var ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

  function localId(prefix) {
    var id = prefix;
    for (var i = 0; i < 14; i++) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
    return id;
  }

  function amountText(options) {
    var paise = Number(options.amount);
    var currency = options.currency || 'INR';
    return isFinite(paise) ? currency + ' ' + (paise / 100).toFixed(2) : currency + ' ?';
  }

  function element(tag, style, text) {
    var node = document.createElement(tag);
    if (style) node.setAttribute('style', style);
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function Razorpay(options) {
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    this.options = options || {};
    this.handlers = {};
    this.sheet = null;
    this.returnFocus = null;
  }

  Razorpay.prototype.on = function (event, handler) {
    (this.handlers[event] = this.handlers[event] || []).push(handler);
  };

  Razorpay.prototype.emit = function (event, answer) {
    (this.handlers[event] || []).forEach(function (handler) {
      handler(answer);
    });
  };

  Razorpay.prototype.close = function () {
    if (this.sheet) this.sheet.remove();
    this.sheet = null;
    if (this.returnFocus) giveFocusBack(this.returnFocus, 30);
    this.returnFocus = null;
  };

  /**
   * Focus goes back to the control that opened the sheet, once the page has answered the close:
   * that control may be enabled again only a few frames later.
   */
  function giveFocusBack(control, framesLeft) {
    if (!control.isConnected || framesLeft === 0) return;
    if (!control.disabled) control.focus();
    else
      requestAnimationFrame(function () {
        giveFocusBack(control, framesLeft - 1);
      });
  }

  /**
   * A modal sheet as a keyboard and a screen reader expect it: it takes focus, keeps Tab inside
   * its box, and Escape acts as its "Close" (unless that is disabled); focus goes back on close.
   */
  function holdFocus(checkout, sheet, box, closeButton) {
    // The focused control itself, also where it sits inside a component's shadow root.
    var active = document.activeElement;
    while (active && active.shadowRoot && active.shadowRoot.activeElement)
      active = active.shadowRoot.activeElement;
    checkout.returnFocus = active;
    box.setAttribute('aria-modal', 'true');
    box.tabIndex = -1;
    sheet.addEventListener('keydown', function (event) {
      if (event.key === 'Escape') {
        event.preventDefault();
        if (!closeButton.disabled) closeButton.click();
        return;
      }
      if (event.key !== 'Tab') return;
      var inside = Array.prototype.filter.call(box.querySelectorAll('button'), function (node) {
        return !node.disabled;
      });
      if (inside.length === 0) {
        event.preventDefault();
        return;
      }
      var first = inside[0];
      var last = inside[inside.length - 1];
      if (event.shiftKey && (document.activeElement === first || document.activeElement === box)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first.focus();
      }
    });
    box.focus();
  }

  Razorpay.prototype.open = function () {
    var checkout = this;
    var options = this.options;
    window.__checkoutOpened = (window.__checkoutOpened || []).concat([options]);
    this.close();

    // The box sits in the half of the screen the opening tap did not touch.
    var tappedHigh = lastTapHeight !== null && lastTapHeight < 0.5;
    var sheet = element(
      'div',
      'position:fixed;inset:0;z-index:2147483000;display:flex;justify-content:center;box-sizing:border-box;' +
        'padding:24px 0;background:rgba(0,0,0,0.45);font-family:sans-serif;align-items:' +
        (tappedHigh ? 'flex-end' : 'flex-start'),
    );
    sheet.className = 'checkout-standin';
    var box = element(
      'div',
      'background:#fff;color:#222;border-radius:8px;padding:20px;width:80%;max-width:320px;' +
        'box-shadow:0 4px 16px rgba(0,0,0,0.3)',
    );
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-label', 'Local test checkout');
    box.appendChild(element('div', 'font-weight:bold;font-size:18px', options.name || ''));
    box.appendChild(element('div', 'margin-top:6px;font-size:14px', options.description || ''));
    var amount = element('div', 'margin:14px 0;font-size:22px', amountText(options));
    amount.className = 'checkout-standin-amount';
    box.appendChild(amount);
    var note = element('div', 'min-height:18px;font-size:13px;color:#b00020');
    note.setAttribute('role', 'status');
    box.appendChild(note);

    function button(label, colour) {
      var node = element(
        'button',
        'display:block;width:100%;margin-top:8px;padding:10px;border:0;border-radius:4px;font-size:15px;' +
          'color:#fff;background:' +
          colour,
        label,
      );
      node.type = 'button';
      box.appendChild(node);
      return node;
    }
    var pay = button('Pay', '#1f7a3a');
    var fail = button('Fail', '#b00020');
    var close = button('Close', '#555');
    var buttons = [pay, fail, close];
    var settled = false;
    var paying = false;
    function setBusy(busy) {
      paying = busy;
      buttons.forEach(function (node) {
        node.disabled = busy || !settled;
      });
    }
    setBusy(false);
    setTimeout(function () {
      settled = true;
      setBusy(paying);
    }, SETTLE_MS);

    pay.addEventListener('click', function () {
      setBusy(true);
      note.textContent = '';
      fetch(signAddress, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ orderId: options.order_id }),
      })
        .then(function (response) {
          return response.json().then(function (body) {
            if (!response.ok || !body || !body.data) {
              throw new Error((body && body.error && body.error.message) || 'The order cannot be paid');
            }
            return body.data;
          });
        })
        .then(function (answer) {
          checkout.close();
          if (typeof options.handler === 'function') options.handler(answer);
        })
        .catch(function (error) {
          note.textContent = String((error && error.message) || error);
          setBusy(false);
        });
    });

    fail.addEventListener('click', function () {
      checkout.close();
      checkout.emit('payment.failed', {
        error: {
          code: 'BAD_REQUEST_ERROR',
          description: 'Payment failed at the local test checkout',
          source: 'customer',
          step: 'payment_authorization',
          reason: 'payment_failed',
          metadata: { order_id: options.order_id, payment_id: localId('pay_') },
        },
      });
    });

    close.addEventListener('click', function () {
      checkout.close();
      if (options.modal && typeof options.modal.ondismiss === 'function') options.modal.ondismiss();
    });

    sheet.appendChild(box);
    this.sheet = sheet;
    document.body.appendChild(sheet);
    holdFocus(this, sheet, box, close);
  };

  Razorpay.standIn = true;
  window.Razorpay = Razorpay;
})();
