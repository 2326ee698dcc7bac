// Desktop stand-in of the native shell's bridge object, for npm start in a desktop browser.
// It logs every call; scan() asks for the scanned text and hands it to the page's getcode.
(function () {
  'use strict';
  // Takes the caller's arguments object and turns it into a real array, so the console shows the
  // passed values as a list.
  var log = function (name, args) { console.info('[bridge] ' + name, Array.prototype.slice.call(args)); };
  var printer = '桌面打印机';
  window.JiaoHu = {
    scan: function () {
      log('scan', arguments);
      // The prompt blocks the page, so it is opened only after scan() has returned; the result
      // reaches the page through getcode, not as a return value.
      setTimeout(function () {
        var text = window.prompt('扫码内容（输入或粘贴扫到的文字）', '');
        if (text && typeof window.getcode === 'function') {
          var code = text.indexOf('?') >= 0 || /^https?:/i.test(text) ? text.replace(/^.*[=/]/, '') : text;
          window.getcode(code, text);
        }
      }, 0);
    },
    getPinpai: function () { log('getPinpai', arguments); return 'DESKTOP'; },
    updateApk: function () { log('updateApk', arguments); },
    DeleteLogin: function () { log('DeleteLogin', arguments); },
    agreePrivacy: function () { log('agreePrivacy', arguments); },
    openBrowser: function (url) { log('openBrowser', arguments); window.open(url, '_blank', 'noopener'); },
    phoneCall: function () { log('phoneCall', arguments); },
    GetBTName: function () { log('GetBTName', arguments); return printer; },
    openBlueTooth: function () { log('openBlueTooth', arguments); return true; },
    SetBlueprint: function () {
      log('SetBlueprint', arguments);
      // Answers after the call has returned, with the same printer name that GetBTName gives, and
      // only if the page has defined getBT.
      setTimeout(function () { if (typeof window.getBT === 'function') window.getBT(printer); }, 0);
    },
    PrintTest: function () { log('PrintTest', arguments); },
    showBluetoothDevices: function () { log('showBluetoothDevices', arguments); },
    print: function () { log('print', arguments); },
    alertText: function () { log('alertText', arguments); },
    chgOrientation: function () { log('chgOrientation', arguments); },
    closeNewWebview: function () { log('closeNewWebview', arguments); history.back(); }
  };
})();
